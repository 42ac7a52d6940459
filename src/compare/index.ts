// Compare: a bird beside a look-alike, pictures, calls and differences side by side.
export { CompareBirdsScreen, compareBirdsOptions } from './CompareBirdsScreen';
