import { Linking, Platform } from 'react-native';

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

/**
 * A payment page (MonPay, a bank app from QPay). On the web it replaces the app in the same
 * tab: its return address then lands back in this app, no second, stale copy of it stays open
 * in another tab, and a browser cannot block it as a pop-up opened after a request. Phones hand
 * it on like any other address.
 */
export async function openPaymentPage(url: unknown): Promise<boolean> {
  if (Platform.OS !== 'web') return openUrl(url);
  if (!isOpenableUrl(url) || typeof window === 'undefined') return false;
  window.location.assign(url);
  return true;
}
