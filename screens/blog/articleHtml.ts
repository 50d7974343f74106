import { readHtml } from './htmlTree';

/** A run of text in one style; `href` only ever holds a web address. */
export type Inline = { text: string; bold?: boolean; italic?: boolean; href?: string };

export type ListItem = { inlines: Inline[]; depth: number; marker: string };

export type ArticleBlock =
  | { type: 'paragraph'; inlines: Inline[] }
  | { type: 'heading'; level: 2 | 3; inlines: Inline[] }
  | { type: 'list'; items: ListItem[] }
  | { type: 'quote'; paragraphs: Inline[][] }
  | { type: 'image'; src: string; alt: string };

// Their whole content goes, text included: it is code, styling, embedded pages or form controls.
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'select',
  'textarea',
  'button',
  'head',
  'title',
  'form',
]);

// Tags that end the run of text before them and start a new one; any other tag draws its text.
const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'main',
  'nav',
  'figure',
  'figcaption',
  'pre',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'img',
]);

const BOLD = new Set(['strong', 'b']);
const ITALIC = new Set(['em', 'i', 'cite']);

/** Only web addresses are kept: javascript:, data: and every other scheme are dropped. */
function webAddress(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed && /^https?:\/\/\S+$/i.test(trimmed) ? trimmed : undefined;
}

type List = { ordered: boolean; count: number };
type Item = { depth: number; marker: string; hasLead: boolean };

/** Joins neighbouring runs of one style, trims the ends, and leaves nothing for a blank run. */
function tidy(inlines: Inline[]): Inline[] {
  const joined: Inline[] = [];
  for (const inline of inlines) {
    const last = joined[joined.length - 1];
    if (
      last &&
      last.bold === inline.bold &&
      last.italic === inline.italic &&
      last.href === inline.href
    ) {
      last.text += inline.text;
    } else {
      joined.push({ ...inline });
    }
  }
  for (const inline of joined)
    inline.text = inline.text.replace(/ *\n */g, '\n').replace(/ {2,}/g, ' ');
  if (joined.length > 0) joined[0].text = joined[0].text.replace(/^\s+/, '');
  if (joined.length > 0) {
    const last = joined[joined.length - 1];
    last.text = last.text.replace(/\s+$/, '');
  }
  return joined.filter((inline) => inline.text !== '');
}

/**
 * Reads an article's HTML into the blocks the article page draws. Nothing of the markup is
 * run or kept beyond the text, its emphasis, web links and pictures: scripts, styles and
 * embedded frames go whole, and no attribute other than a link's or a picture's address (and
 * a picture's description) is ever read, so event handlers cannot come through.
 */
export function parseArticle(html: string): ArticleBlock[] {
  const blocks: ArticleBlock[] = [];
  let pending: Inline[] = [];
  let droppedDepth = 0;
  let bold = 0;
  let italic = 0;
  const links: (string | undefined)[] = [];
  const lists: List[] = [];
  const items: Item[] = [];
  let heading: 2 | 3 | null = null;
  let quote: { type: 'quote'; paragraphs: Inline[][] } | null = null;
  let quoteDepth = 0;

  const styled = (text: string): Inline => {
    const inline: Inline = { text };
    const href = links[links.length - 1];
    if (bold > 0) inline.bold = true;
    if (italic > 0) inline.italic = true;
    if (href) inline.href = href;
    return inline;
  };

  const flush = () => {
    const inlines = tidy(pending);
    pending = [];
    if (inlines.length === 0) return;
    const item = items[items.length - 1];
    if (heading) {
      blocks.push({ type: 'heading', level: heading, inlines });
    } else if (item) {
      const marker = item.hasLead ? '' : item.marker;
      item.hasLead = true;
      const last = blocks[blocks.length - 1];
      const entry = { inlines, depth: item.depth, marker };
      if (last?.type === 'list') last.items.push(entry);
      else blocks.push({ type: 'list', items: [entry] });
    } else if (quote) {
      if (blocks[blocks.length - 1] !== quote) {
        quote = { type: 'quote', paragraphs: [] };
        blocks.push(quote);
      }
      quote.paragraphs.push(inlines);
    } else {
      blocks.push({ type: 'paragraph', inlines });
    }
  };

  readHtml(html, {
    onopentag(name, attributes) {
      if (droppedDepth > 0 || DROPPED.has(name)) {
        droppedDepth += 1;
        return;
      }
      if (name === 'br') {
        pending.push(styled('\n'));
        return;
      }
      if (BOLD.has(name)) bold += 1;
      if (ITALIC.has(name)) italic += 1;
      if (name === 'a') links.push(webAddress(attributes.href));
      if (!BLOCKS.has(name)) return;
      flush();
      if (name === 'ul' || name === 'ol') lists.push({ ordered: name === 'ol', count: 0 });
      if (name === 'li') {
        const list = lists[lists.length - 1];
        if (list) list.count += 1;
        items.push({
          depth: Math.max(lists.length - 1, 0),
          marker: list?.ordered ? `${list.count}.` : '•',
          hasLead: false,
        });
      }
      if (/^h[1-6]$/.test(name)) heading = name === 'h1' || name === 'h2' ? 2 : 3;
      if (name === 'blockquote') {
        quoteDepth += 1;
        if (!quote) {
          quote = { type: 'quote', paragraphs: [] };
          blocks.push(quote);
        }
      }
      if (name === 'img') {
        const src = webAddress(attributes.src);
        if (src) blocks.push({ type: 'image', src, alt: (attributes.alt ?? '').trim() });
      }
    },
    ontext(text) {
      if (droppedDepth > 0) return;
      pending.push(styled(text.replace(/\s+/g, ' ')));
    },
    onclosetag(name) {
      if (droppedDepth > 0) {
        droppedDepth -= 1;
        return;
      }
      if (BOLD.has(name)) bold = Math.max(bold - 1, 0);
      if (ITALIC.has(name)) italic = Math.max(italic - 1, 0);
      if (name === 'a') links.pop();
      if (!BLOCKS.has(name)) return;
      flush();
      if (name === 'ul' || name === 'ol') lists.pop();
      if (name === 'li') items.pop();
      if (/^h[1-6]$/.test(name)) heading = null;
      if (name === 'blockquote') {
        quoteDepth = Math.max(quoteDepth - 1, 0);
        if (quoteDepth === 0) quote = null;
      }
    },
  });
  flush();
  return blocks;
}
