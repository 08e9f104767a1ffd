/* A browser's clipboard, for the web clipboard layer of the payments. */

export interface BrowserClipboardOptions {
  /** How navigator.clipboard.writeText answers; 'missing' when the page has no clipboard API. */
  writeText: 'accepts' | 'refuses' | 'missing';
  /** What document.execCommand('copy') does with the selected text. */
  copyCommand: 'copies' | 'answers false' | 'throws';
}

/**
 * Puts a small stand-in for a browser's navigator.clipboard and document on globalThis, as
 * browsers behave: a refused writeText rejects with NotAllowedError, and execCommand('copy')
 * answers false when it copied nothing. `copied()` is what reached the clipboard; `restore()`
 * puts the real globals back.
 */
export function installBrowserClipboard({ writeText, copyCommand }: BrowserClipboardOptions) {
  const saved = {
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  };
  let clipboard: string | null = null;
  let selection = '';
  const attached = new Set<object>();

  const clipboardApi = {
    writeText: async (text: string) => {
      if (writeText === 'refuses') {
        throw Object.assign(new Error('Write permission denied.'), { name: 'NotAllowedError' });
      }
      clipboard = text;
    },
  };
  const fakeDocument = {
    body: {
      appendChild: (node: object) => void attached.add(node),
      removeChild: (node: object) => void attached.delete(node),
    },
    createElement: () => {
      const field = {
        value: '',
        textContent: '',
        style: {},
        setAttribute: () => {},
        select: () => {
          if (attached.has(field)) selection = field.value || field.textContent;
        },
      };
      return field;
    },
    execCommand: (command: string) => {
      if (copyCommand === 'throws') throw new Error('execCommand is not supported');
      if (command !== 'copy' || copyCommand === 'answers false') return false;
      clipboard = selection;
      return true;
    },
  };
  const define = (name: string, value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('navigator', writeText === 'missing' ? {} : { clipboard: clipboardApi });
  define('document', fakeDocument);

  return {
    copied: () => clipboard,
    /** Elements left in the page after a copy. */
    leftInPage: () => attached.size,
    restore() {
      for (const [name, descriptor] of Object.entries(saved)) {
        if (descriptor) Object.defineProperty(globalThis, name, descriptor);
        else delete (globalThis as Record<string, unknown>)[name];
      }
    },
  };
}
