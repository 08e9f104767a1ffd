/**
 * The app's only configuration: the settings below, supplied with the build through
 * EXPO_PUBLIC_* variables (the committed .env points them at the local service); all but the
 * map's tile address are required. Each must be read as a literal `process.env.EXPO_PUBLIC_…`
 * member so that the bundler inlines it.
 */

function read(name: string, value: string | undefined, endsWithSlash: boolean): string {
  if (value === undefined || value.trim() === '') {
    throw new Error(`Setting ${name} is missing: add it to .env or to the build environment.`);
  }
  if (endsWithSlash && !value.endsWith('/')) {
    throw new Error(`Setting ${name} must end with "/" (got "${value}").`);
  }
  return value;
}

/** Base address of the backend service; every service path is appended to it unchanged. */
export const API = read('EXPO_PUBLIC_API_URL', process.env.EXPO_PUBLIC_API_URL, true);

/** The whole Authorization value of the public calls ("Api-Key prefix.key"). */
export const ZOR_KEY = read('EXPO_PUBLIC_ZOR_KEY', process.env.EXPO_PUBLIC_ZOR_KEY, false);

/** Base address of the service's public web site. */
export const SITE_URL = read('EXPO_PUBLIC_SITE_URL', process.env.EXPO_PUBLIC_SITE_URL, true);

/** Address of MonPay's logo picture for the invoice's MonPay tile. */
export const MONPAY_LOGO_URL = read(
  'EXPO_PUBLIC_MONPAY_LOGO_URL',
  process.env.EXPO_PUBLIC_MONPAY_LOGO_URL,
  false,
);

/** Address pattern of the web map's tiles; OpenStreetMap's standard tiles unless the build names others. */
export const MAP_TILE_URL =
  process.env.EXPO_PUBLIC_MAP_TILE_URL?.trim() || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
