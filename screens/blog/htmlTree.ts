import { tokenize } from './htmlTokens';

/** Every element opened is closed once, the open ones at the end included. */
export type HtmlHandler = {
  onopentag(name: string, attributes: Record<string, string>): void;
  ontext(text: string): void;
  onclosetag(name: string): void;
};

const VOID = new Set(
  'area base basefont br col command embed frame hr img input isindex keygen link meta param source track wbr'.split(
    ' ',
  ),
);

// Opening one of the first elements closes any of the second that is open just above it, as
// `<li>` closes the item before and a block closes an open paragraph.
const IMPLIED: [string, string][] = [
  ['tr', 'tr th td'],
  ['th', 'th'],
  ['td', 'thead th td'],
  ['body', 'head link script'],
  ['a', 'a'],
  ['li', 'li'],
  ['p', 'p'],
  ['h1 h2 h3 h4 h5 h6', 'h1 h2 h3 h4 h5 h6 p'],
  [
    'select input output button datalist textarea',
    'input option optgroup select button datalist textarea',
  ],
  ['option', 'option'],
  ['optgroup', 'optgroup option'],
  ['dd dt', 'dd dt'],
  ['rt rp', 'rt rp'],
  ['tbody tfoot', 'thead tbody'],
  [
    'address article aside blockquote details div dl fieldset figcaption figure footer form header hr main nav ol pre section table ul',
    'p',
  ],
];
const CLOSES = new Map<string, Set<string>>();
for (const [openers, closed] of IMPLIED) {
  for (const opener of openers.split(' ')) CLOSES.set(opener, new Set(closed.split(' ')));
}

// Inside these a self-closing tag is closed at once, as HTML does for SVG and MathML.
const FOREIGN = new Set(['svg', 'math']);

/**
 * Reads HTML as a stream of balanced elements and text: end tags close what they name and
 * everything opened inside it, stray end tags are skipped (a stray `</p>` and `</br>` draw as
 * an empty paragraph and a line break, as in browsers), and void elements close at once.
 */
export function readHtml(html: string, handler: HtmlHandler): void {
  const open: string[] = [];
  let foreign = 0;
  const pop = () => {
    const name = open.pop()!;
    if (FOREIGN.has(name)) foreign -= 1;
    handler.onclosetag(name);
  };
  tokenize(html, {
    startTag(tagName, attributes, selfClosing) {
      const name = tagName === 'image' && foreign === 0 ? 'img' : tagName;
      const closed = CLOSES.get(name);
      while (closed && open.length > 0 && closed.has(open[open.length - 1])) pop();
      handler.onopentag(name, attributes);
      if (VOID.has(name) || (selfClosing && foreign > 0)) {
        handler.onclosetag(name);
        return;
      }
      open.push(name);
      if (FOREIGN.has(name)) foreign += 1;
    },
    endTag(name) {
      if (VOID.has(name)) {
        if (name !== 'br') return;
        handler.onopentag(name, Object.create(null));
        handler.onclosetag(name);
        return;
      }
      const index = open.lastIndexOf(name);
      if (index !== -1) {
        while (open.length > index) pop();
      } else if (name === 'p') {
        handler.onopentag(name, Object.create(null));
        handler.onclosetag(name);
      }
    },
    text: handler.ontext,
    inForeignContent: () => foreign > 0,
  });
  while (open.length > 0) pop();
}
