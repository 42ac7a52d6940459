export { x } from './inner';
