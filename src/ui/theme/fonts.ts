// Type anchor for TypeScript; Metro picks fonts.native.ts or fonts.web.ts.
export { fonts, useAppFonts } from './fonts.native';
