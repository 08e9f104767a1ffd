/**
 * The browser's clipboard, written to directly: expo-clipboard's web module swallows a
 * refused write, falls back to the copy command and reports success whatever that answers,
 * so the guardian would be told "copied" with nothing copied.
 */
export async function copyText(text: string): Promise<void> {
  if (await writeWithClipboardApi(text)) return;
  // Refused (no permission, a page without focus) or missing (an address that is not https).
  if (!copyWithCommand(text)) throw new Error('Хуулж чадсангүй');
}

async function writeWithClipboardApi(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** The older copy command, which copies the selection and answers whether it did. */
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  // Out of sight, so the page neither scrolls nor shows the field for a moment.
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    document.body.removeChild(field);
  }
}
