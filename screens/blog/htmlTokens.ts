import { decodeEntities } from './htmlEntities';

/** What the tokenizer reports, in document order; names come lower-cased. */
export type TokenSink = {
  startTag(name: string, attributes: Record<string, string>, selfClosing: boolean): void;
  endTag(name: string): void;
  text(text: string): void;
  /** True inside SVG or MathML, where no element's content is raw text. */
  inForeignContent(): boolean;
};

// Their content is text up to their own end tag, never markup, and is passed on as written.
const RAW_TEXT = ['script', 'style', 'title', 'textarea', 'xmp', 'iframe', 'noembed', 'noframes'];
const RAW_END = new Map(
  RAW_TEXT.map((name) => [name, new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi')]),
);
// Everything after it is text.
const PLAINTEXT = 'plaintext';

const isSpace = (char: string) =>
  char === ' ' || char === '\n' || char === '\t' || char === '\r' || char === '\f';
const isLetter = (char: string) => (char >= 'a' && char <= 'z') || (char >= 'A' && char <= 'Z');

type Tag = { name: string; attributes: Record<string, string>; selfClosing: boolean; end: number };

/**
 * Reads a tag's name and attributes from `from` (just past `<` or `</`). Null when the input
 * ends inside the tag: browsers drop such a tag, and so does this.
 */
function readTag(html: string, from: number): Tag | null {
  let at = from;
  while (at < html.length && !isSpace(html[at]) && html[at] !== '/' && html[at] !== '>') at += 1;
  const name = html.slice(from, at).toLowerCase();
  const attributes: Record<string, string> = Object.create(null);
  let selfClosing = false;
  while (at < html.length) {
    const char = html[at];
    if (char === '>') return { name, attributes, selfClosing, end: at + 1 };
    if (isSpace(char) || char === '/') {
      selfClosing = char === '/' || selfClosing;
      at += 1;
      continue;
    }
    selfClosing = false;
    const nameStart = at;
    at += 1;
    while (at < html.length && !isSpace(html[at]) && !'/>='.includes(html[at])) at += 1;
    const attribute = html.slice(nameStart, at).toLowerCase();
    while (at < html.length && isSpace(html[at])) at += 1;
    let value = '';
    if (html[at] === '=') {
      at += 1;
      while (at < html.length && isSpace(html[at])) at += 1;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        if (close === -1) return null;
        value = html.slice(at + 1, close);
        at = close + 1;
      } else {
        const valueStart = at;
        while (at < html.length && !isSpace(html[at]) && html[at] !== '>') at += 1;
        value = html.slice(valueStart, at);
      }
    }
    if (!(attribute in attributes)) attributes[attribute] = decodeEntities(value, true);
  }
  return null;
}

/**
 * Splits HTML into start tags, end tags and text, as a browser's tokenizer would for the
 * markup articles hold. Comments, doctypes and processing instructions are skipped; text
 * comes with its character references decoded.
 */
export function tokenize(html: string, sink: TokenSink): void {
  let textStart = 0;
  let at = 0;
  const text = (end: number) => {
    if (end > textStart) sink.text(decodeEntities(html.slice(textStart, end)));
  };
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open === -1) break;
    const next = html[open + 1] ?? '';
    if (next === '!' && html.startsWith('--', open + 2)) {
      const close = html.indexOf('-->', open + 4);
      text(open);
      at = textStart = close === -1 ? html.length : close + 3;
    } else if (next === '!' || next === '?' || (next === '/' && !isLetter(html[open + 2] ?? ''))) {
      const close = html.indexOf('>', open + 2);
      text(open);
      at = textStart = close === -1 ? html.length : close + 1;
    } else if (isLetter(next) || next === '/') {
      const isEnd = next === '/';
      const tag = readTag(html, open + (isEnd ? 2 : 1));
      text(open);
      if (!tag) return;
      at = textStart = tag.end;
      if (isEnd) {
        sink.endTag(tag.name);
        continue;
      }
      sink.startTag(tag.name, tag.attributes, tag.selfClosing);
      const rawEnd = RAW_END.get(tag.name);
      if ((!rawEnd && tag.name !== PLAINTEXT) || sink.inForeignContent()) continue;
      let close = html.length;
      if (rawEnd) {
        rawEnd.lastIndex = at;
        close = rawEnd.exec(html)?.index ?? html.length;
      }
      if (close > at) sink.text(html.slice(at, close));
      at = textStart = close;
    } else {
      at = open + 1;
    }
  }
  text(html.length);
}
