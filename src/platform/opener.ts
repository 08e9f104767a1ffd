import { Linking } from 'react-native';

// Schemes that would run code or read local files if a reply smuggled them in as a "link".
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'vbscript', 'blob', 'about']);

/** http, https and app schemes (tel:, bank apps) may be opened; anything else may not. */
export function isOpenableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  if (!match) return false;
  return !REFUSED_SCHEMES.has(match[1].toLowerCase());
}

/** Whether the phone has something that opens this address. */
export async function canOpenUrl(url: unknown): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Hands the address to the phone (browser, dialler, bank app); refused addresses are ignored. */
export async function openUrl(url: unknown): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
