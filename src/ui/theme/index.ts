export { colors } from './colors';
export { typography } from './typography';
export { images } from './images';
