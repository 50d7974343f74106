/*
 * Pins down how `parseArticle` turns an article's HTML into blocks to draw. The first table lists
 * markup that is kept, the second lists scripts, embedded content, refused addresses and broken
 * markup with what remains of them, and the last test covers very deep nesting. Each case compares
 * the whole result, so an extra block fails it just as a missing one does.
 */
import { parseArticle, type ArticleBlock, type Inline } from './articleHtml';

/**
 * Style keys are left out unless given, just as the parser sets `bold`, `italic` and `href` only
 * when they apply.
 */
const text = (value: string, style: Omit<Inline, 'text'> = {}): Inline => ({
  text: value,
  ...style,
});
const para = (...inlines: Inline[]): ArticleBlock => ({ type: 'paragraph', inlines });

// Text waits in a pending run until a block tag opens or closes, or the input ends. Only the outer
// ends of that run are trimmed, so "Be " and "bold " keep their trailing spaces. The loose text in
// the `span` has no block of its own and becomes a paragraph at the final flush.
describe('parseArticle: the safe subset', () => {
  // In the nested list, "Milk" gets depth 0 because one list is open when its `li` starts. The
  // inner items see two open lists, so their depth is 2 - 1 = 1, and the count of the ordered list
  // gives "1." and "2.". Both levels share one list block because no other block comes between
  // them. The two quoted paragraphs share a block likewise, until `</blockquote>` ends the quote
  // and "After" becomes a plain paragraph.
  it.each<[string, string, ArticleBlock[]]>([
    [
      'a paragraph, its white space collapsed',
      '<p>  Start\n   small  </p>',
      [para(text('Start small'))],
    ],
    [
      'headings: h1 and h2 draw as h2, h3 to h6 as h3',
      '<h1>A</h1><h2>B</h2><h4>C</h4>',
      [
        { type: 'heading', level: 2, inlines: [text('A')] },
        { type: 'heading', level: 2, inlines: [text('B')] },
        { type: 'heading', level: 3, inlines: [text('C')] },
      ],
    ],
    [
      'strong, b, em and i, nested',
      '<p>Be <strong>bold <em>and brave</em></strong> <i>now</i></p>',
      [
        para(
          text('Be '),
          text('bold ', { bold: true }),
          text('and brave', { bold: true, italic: true }),
          text(' '),
          text('now', { italic: true }),
        ),
      ],
    ],
    [
      'a web link keeps its address',
      '<p>See <a href=" https://example.com/a?b=1 ">the guide</a>.</p>',
      [para(text('See '), text('the guide', { href: 'https://example.com/a?b=1' }), text('.'))],
    ],
    [
      'line breaks inside a paragraph',
      '<p>One<br>Two<br/>Three</p>',
      [para(text('One\nTwo\nThree'))],
    ],
    [
      'unordered and ordered lists, nested ones one level deeper',
      '<ul><li>Tea</li><li>Milk<ol><li>Fresh</li><li>Powder</li></ol></li></ul>',
      [
        {
          type: 'list',
          items: [
            { inlines: [text('Tea')], depth: 0, marker: '•' },
            { inlines: [text('Milk')], depth: 0, marker: '•' },
            { inlines: [text('Fresh')], depth: 1, marker: '1.' },
            { inlines: [text('Powder')], depth: 1, marker: '2.' },
          ],
        },
      ],
    ],
    [
      'a block quote of two paragraphs',
      '<blockquote><p>Ask.</p><p>Then <em>listen</em>.</p></blockquote><p>After</p>',
      [
        {
          type: 'quote',
          paragraphs: [
            [text('Ask.')],
            [text('Then '), text('listen', { italic: true }), text('.')],
          ],
        },
        para(text('After')),
      ],
    ],
    [
      'a picture with its description, between paragraphs',
      '<p>Before</p><img src="https://cdn.example.com/a.png" alt=" Market day "><p>After</p>',
      [
        para(text('Before')),
        { type: 'image', src: 'https://cdn.example.com/a.png', alt: 'Market day' },
        para(text('After')),
      ],
    ],
    [
      'unknown tags draw their text',
      '<p>Hello <marquee>big</marquee> <custom-tag x="1">world</custom-tag></p><span>loose text</span>',
      [para(text('Hello big world')), para(text('loose text'))],
    ],
    [
      'entities are decoded, once',
      '<p>Fish &amp; chips &lt;b&gt; &#169;</p>',
      [para(text('Fish & chips <b> ©'))],
    ],
    ['an empty or blank body draws nothing', '  <p> </p><div></div>', []],
  ])('%s', (_name, html, expected) => {
    expect(parseArticle(html)).toEqual(expected);
  });
});

// The parser counts depth inside dropped tags: opening tags raise it, closing tags lower it, and
// text is ignored until it is back at zero. "Hi" survives the unclosed script because `</p>` had
// already turned it into a block.
describe('parseArticle: hostile HTML', () => {
  // A refused link address is still pushed on the link stack, as `undefined`, so the text stays
  // and `</a>` has an entry to remove. A refused picture has no text to keep and adds no block. In
  // the unbalanced case `parseArticle` does not reset emphasis at a paragraph's end; it depends on
  // `readHtml` reporting the open `b` and `i` as closed.
  it.each<[string, string, ArticleBlock[]]>([
    [
      'a script and its code go',
      '<p>Hi</p><script>alert(document.cookie)</script><p>there</p>',
      [para(text('Hi')), para(text('there'))],
    ],
    [
      'a script that is never closed takes the rest with it',
      '<p>Hi</p><script>steal()<p>never shown</p>',
      [para(text('Hi'))],
    ],
    ['styles go', '<style>body{display:none}</style><p>Kept</p>', [para(text('Kept'))]],
    [
      'embedded frames, objects and forms go, with what they hold',
      '<iframe src="https://evil.example"><p>inner</p></iframe><object data="x.swf">obj</object><form><input value="x"><button>Pay</button></form><p>ok</p>',
      [para(text('ok'))],
    ],
    [
      'event attributes are never read: the text stays, the handler does not',
      '<p onclick="steal()" onmouseover="steal()">Click <b onload="x()">me</b></p>',
      [para(text('Click '), text('me', { bold: true }))],
    ],
    ...(
      [
        'javascript:alert(1)',
        ' JaVaScRiPt:alert(1)',
        'java&#x09;script:alert(1)',
        'data:text/html;base64,PHNjcmlwdD4=',
        'vbscript:msgbox',
        '/relative/path',
        '',
      ] as const
    ).map((href): [string, string, ArticleBlock[]] => [
      `a link to "${href}" draws as plain text`,
      `<p><a href="${href}">press</a></p>`,
      [para(text('press'))],
    ]),
    [
      'a picture whose address is not a web address is dropped',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AAAA"><img onerror="x()"><p>after</p>',
      [para(text('after'))],
    ],
    [
      'svg with a script inside goes whole',
      '<svg><script>alert(1)</script><text>svg text</text></svg><p>after</p>',
      [para(text('after'))],
    ],
    [
      'markup inside a script or a style is never read as tags',
      '<script>document.write("<p>x</p><a href=https://evil.example>")</script><style>p::after{content:"</p>"}</style><p>after</p>',
      [para(text('after'))],
    ],
    [
      'a quoted ">" stays inside its attribute',
      '<p><a title="a > b" href=\'https://example.com/?q=1&amp;r=2\'>go</a></p>',
      [para(text('go', { href: 'https://example.com/?q=1&r=2' }))],
    ],
    [
      'a tag cut off at the end draws nothing of itself',
      '<p>Hi</p><img src="https://cdn.example.com/a.png" alt="unfinished',
      [para(text('Hi'))],
    ],
    [
      'upper-case tags, a link that opens another, a stray end tag',
      '<P>One <A HREF="https://a.example">a<a href="https://b.example">b</A></P></b>after',
      [
        para(
          text('One '),
          text('a', { href: 'https://a.example' }),
          text('b', { href: 'https://b.example' }),
        ),
        para(text('after')),
      ],
    ],
    [
      'a comment and a processing instruction draw nothing',
      '<!-- <script>x()</script> --><?php echo 1 ?><p>after</p>',
      [para(text('after'))],
    ],
    [
      'unbalanced tags do not leak emphasis past the paragraph they close with',
      '<p><b>bold <i>both</p><p>plain</p>',
      [
        para(text('bold ', { bold: true }), text('both', { bold: true, italic: true })),
        para(text('plain')),
      ],
    ],
  ])('%s', (_name, html, expected) => {
    expect(parseArticle(html)).toEqual(expected);
  });

  // 5000 pairs of `div` and `b` make 10,000 levels, a depth at which a reader calling itself for
  // each level could exhaust the call stack.
  it('reads thousands of nested tags without giving up', () => {
    const depth = 5000;
    const html = `${'<div><b>'.repeat(depth)}deep${'</b></div>'.repeat(depth)}<p>after</p>`;
    // Emphasis is a counter, so 5000 open `b` tags still give one bold run, and it must be back at
    // zero for "after" to be plain. The thousands of empty `div` runs add no blocks.
    expect(parseArticle(html)).toEqual([para(text('deep', { bold: true })), para(text('after'))]);
  });
});
