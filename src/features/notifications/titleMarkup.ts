import { Parser } from 'htmlparser2';

/** A run of the title: plain text, or a tag with the runs inside it. */
export type MarkupNode = string | { tag: string; children: MarkupNode[] };

// Tags that never have a closing tag; the parser closes them itself.
const VOID_TAGS = new Set(['br', 'hr', 'img', 'wbr']);

// Elements whose content is code or layout, never words for the guardian: dropped whole.
const HIDDEN_TAGS = new Set(['script', 'style']);

// Everything in the source that starts a tag ("<b", "</u"); each must come back as a parser event.
const TAG_START = /<\/?[A-Za-z]/g;

const tagStartsIn = (text: string) => text.match(TAG_START)?.length ?? 0;

/**
 * Reads the service's title markup into runs. Returns null for broken markup (a tag left
 * open, closed out of order or never opened, a tag cut off), which is then shown as it is.
 */
export function parseTitleMarkup(title: string): MarkupNode[] | null {
  const root: MarkupNode[] = [];
  const open: { tag: string; children: MarkupNode[] }[] = [];
  let explicitTags = 0;
  // The parser reads a script's or a style's content as text, "<" and all.
  let tagStartsInHidden = 0;
  let hiddenDepth = 0;
  let broken = false;

  const current = () => (open.length ? open[open.length - 1].children : root);
  const addText = (text: string) => {
    const runs = current();
    const last = runs[runs.length - 1];
    if (typeof last === 'string') runs[runs.length - 1] = last + text;
    else runs.push(text);
  };

  const parser = new Parser(
    {
      onopentag(name, _attributes, isImplied) {
        if (isImplied) broken = true;
        else explicitTags += 1;
        if (HIDDEN_TAGS.has(name)) hiddenDepth += 1;
        // A line break is part of the words; the renderer shows it as one.
        if (name === 'br') {
          addText('\n');
          return;
        }
        const node = { tag: name, children: [] };
        // A hidden element still closes in turn, but leaves no run behind.
        if (!HIDDEN_TAGS.has(name)) current().push(node);
        open.push(node);
      },
      onclosetag(name, isImplied) {
        if (!isImplied) explicitTags += 1;
        else if (!VOID_TAGS.has(name)) broken = true;
        if (HIDDEN_TAGS.has(name)) hiddenDepth -= 1;
        if (name !== 'br') open.pop();
      },
      ontext(text) {
        if (hiddenDepth > 0) tagStartsInHidden += tagStartsIn(text);
        else addText(text);
      },
    },
    { decodeEntities: true },
  );
  parser.write(title);
  parser.end();

  if (broken || tagStartsIn(title) - tagStartsInHidden !== explicitTags) return null;
  return root;
}

/** The words of the runs without any styling, e.g. for a screen reader. */
export function markupText(nodes: MarkupNode[]): string {
  return nodes
    .map((node) => (typeof node === 'string' ? node : markupText(node.children)))
    .join('');
}
