/**
 * Enter and Space for the browser's controls that are not drawn as <button>s. react-native-web
 * draws a pressable whose role is "button" as a <button>, which the browser presses on both
 * keys. A link without an address and a tab it draws as other elements, the tab bar's tabs are
 * links with an address, and the map's markers are elements named buttons: the toolkit, the map
 * or the browser presses those on Enter at most (a link without an address not even then).
 * Here both keys press them as they would press a button: Enter when it goes down, Space when
 * it comes up again on the same control.
 */
const PRESSED_HERE = new Set(['link', 'tab', 'menuitem', 'button']);

function controlOf(event: KeyboardEvent): HTMLElement | null {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return null;
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  if (!PRESSED_HERE.has(target.getAttribute('role') ?? '')) return null;
  if (target.matches('button, input, textarea, select, [contenteditable]')) return null;
  if (target.getAttribute('aria-disabled') === 'true') return null;
  return target;
}

// Who already presses on Enter: the browser follows a link's address, the toolkit presses a tab,
// and whatever gave an element the role of a button (the map, for its markers) its own.
const pressedOnEnterAlready = (control: HTMLElement) =>
  control.matches('a[href]') || control.getAttribute('role') !== 'link';

/** Starts pressing those controls on Enter and Space; the returned function stops it. */
export function startKeyActivation(doc: Document = document): () => void {
  let spaceDownOn: HTMLElement | null = null;
  const down = (event: KeyboardEvent) => {
    const control = controlOf(event);
    if (!control) return;
    if (event.key === ' ') {
      // The page would scroll.
      event.preventDefault();
      if (!event.repeat) spaceDownOn = control;
    } else if (event.key === 'Enter' && !event.repeat && !pressedOnEnterAlready(control)) {
      control.click();
    }
  };
  const up = (event: KeyboardEvent) => {
    if (event.key !== ' ') return;
    const control = controlOf(event);
    const downOn = spaceDownOn;
    spaceDownOn = null;
    if (control && control === downOn) control.click();
  };
  // Before the toolkit's own handlers, which stop the keys from going further.
  doc.addEventListener('keydown', down, true);
  doc.addEventListener('keyup', up, true);
  return () => {
    doc.removeEventListener('keydown', down, true);
    doc.removeEventListener('keyup', up, true);
  };
}
