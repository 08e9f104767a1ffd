// Type anchor for TypeScript; Metro picks fonts.native.ts or fonts.web.ts.
export { fonts, prepareLatinFaces, useAppFonts } from './fonts.native';
