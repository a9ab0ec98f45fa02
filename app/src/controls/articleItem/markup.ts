// The content markup: plain runs and spans written as <name>…</name>, nested. A hand parser of one
// stack: an HTML renderer would also accept tags, entities and attributes that the content never uses.

export type MarkupNode = string | MarkupSpan;

export interface MarkupSpan {
  name: string;
  children: MarkupNode[];
}

const TAG = /<(\/?)([A-Za-z][A-Za-z0-9]*)>/g;

/** The text as a tree of runs and spans; malformed markup comes back as one plain run. */
export function parseMarkup(text: string): MarkupNode[] {
  const root: MarkupSpan = { name: '', children: [] };
  const open: MarkupSpan[] = [root];
  let last = 0;
  for (const match of text.matchAll(TAG)) {
    const [tag, closing, name = ''] = match;
    // The root never leaves the stack, so there is always a span to add to.
    const current = open[open.length - 1] ?? root;
    if (match.index > last) current.children.push(text.slice(last, match.index));
    last = match.index + tag.length;
    if (!closing) {
      const span: MarkupSpan = { name, children: [] };
      current.children.push(span);
      open.push(span);
    } else if (open.length > 1 && current.name === name) {
      open.pop();
    } else {
      return [text];
    }
  }
  if (open.length > 1) return [text];
  if (last < text.length) root.children.push(text.slice(last));
  return root.children;
}
