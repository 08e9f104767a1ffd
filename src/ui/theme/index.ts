export { colors } from './colors';
export { typography } from './typography';
export { images } from './images';
export { fontFamily, radius, spacing } from './metrics';
