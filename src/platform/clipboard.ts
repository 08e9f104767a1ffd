import * as Clipboard from 'expo-clipboard';

/** Puts a text on the system clipboard; rejects when the text did not get there. */
export async function copyText(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('Хуулж чадсангүй');
}
