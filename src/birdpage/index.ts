// The bird page: header over four tabs.
export { DetailsBirdsScreen, detailsBirdsOptions } from './DetailsBirdsScreen';
export { useBirdPage, type BirdPageBird } from './BirdPageContext';
