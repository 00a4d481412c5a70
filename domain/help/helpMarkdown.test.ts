/* eslint-disable no-script-url -- script links are what these tests refuse */
import fc from 'fast-check';
import {
  HELP_WIDGETS,
  headingId,
  helpMarkdownProblems,
  helpPlainText,
  helpReferences,
  inlineText,
  parseHelpMarkdown,
  parseInline,
  safeHelpHref,
  safeHelpImageSrc,
  type HelpBlock,
  type HelpInline,
} from './helpMarkdown';

/**
 * These builders don't merge neighbouring text nodes, so an expected tree also fixes where one
 * text node ends and the next begins. A refused link, for example, is expected as t('see '),
 * t('it'), t(' now') and not as one joined string.
 */
const t = (text: string): HelpInline => ({ type: 'text', text });
const code = (text: string): HelpInline => ({ type: 'code', text });
const em = (...children: HelpInline[]): HelpInline => ({
  type: 'em',
  children,
});
const strong = (...children: HelpInline[]): HelpInline => ({
  type: 'strong',
  children,
});
const link = (href: string, ...children: HelpInline[]): HelpInline => ({
  type: 'link',
  href,
  children,
});
const para = (...children: HelpInline[]): HelpBlock => ({
  type: 'paragraph',
  children,
});
/**
 * The id is written out in each row instead of being computed with headingId, so a row fails if
 * the parser's ids change, even when headingId changed with them. The text becomes a single text
 * node, so a heading with markup can't be built with this helper.
 */
const heading = (level: 2 | 3, id: string, text: string): HelpBlock => ({
  type: 'heading',
  level,
  id,
  children: [t(text)],
});
/**
 * The narrowed type lets a row spread a list and add `sublists` to it, which the full HelpBlock
 * union wouldn't allow without a check on `type`.
 */
type ListBlock = Extract<HelpBlock, { type: 'list' }>;
/**
 * An empty string stands for an item with no inline nodes at all, not an item holding an empty
 * text node. `start` is 1 for bullets too. `sublists` is left out, and toEqual treats a missing
 * key and an undefined one as the same.
 */
const bullets = (...items: string[]): ListBlock => ({
  type: 'list',
  ordered: false,
  start: 1,
  items: items.map(item => (item === '' ? [] : [t(item)])),
});
/**
 * Unlike bullets, this turns an empty string into an empty text node, so a row with an empty
 * numbered item would need to be built by hand.
 */
const numbered = (start: number, ...items: string[]): ListBlock => ({
  type: 'list',
  ordered: true,
  start,
  items: items.map(item => [t(item)]),
});

/**
 * One argument is one source line. Nothing is added after the last line, so the bodies built here
 * don't end in a line feed unless the row gives one.
 */
const parse = (...lines: string[]) => parseHelpMarkdown(lines.join('\n'));

describe('parseHelpMarkdown blocks', () => {
  // Each row is a name, the source lines and the blocks they give. Heading levels don't match the
  // number of "#": one or two give level 2, three or four give level 3, and five leave the line a
  // paragraph. A heading text with no letter or digit, such as "#" or a single space, gets the id
  // "section". An image whose source is refused falls back to its alt as a paragraph, with the
  // escapes still unread, and to no block when the alt is blank.
  it.each<[string, string[], HelpBlock[]]>([
    [
      'a closing "#" run touching the text',
      ['## Room 5#'],
      [heading(2, 'room-5', 'Room 5')],
    ],
    [
      'three or four "#" make level 3',
      ['### A', '#### B ###  '],
      [heading(3, 'a', 'A'), heading(3, 'b', 'B')],
    ],
    ['five "#" make a paragraph', ['##### Five'], [para(t('##### Five'))]],
    [
      'an indented "#" makes a paragraph',
      [' # Indented'],
      [para(t('# Indented'))],
    ],
    ['"##" and a space is a paragraph', ['## '], [para(t('##'))]],
    ['"## ##" is a heading of "#"', ['## ##'], [heading(2, 'section', '#')]],
    [
      '"#" and two spaces is a heading of one space',
      ['#  '],
      [heading(2, 'section', ' ')],
    ],
    [
      'dividers of each mark',
      ['---', '***', '   ___  '],
      [{ type: 'divider' }, { type: 'divider' }, { type: 'divider' }],
    ],
    ['spaced dashes are a bullet list', ['- - -'], [bullets('- -')]],
    ['"- " alone is one empty item', ['- '], [bullets('')]],
    ['no underlined headings', ['Title', '==='], [para(t('Title ==='))]],
    [
      'a heading interrupts a paragraph',
      ['Setup', '## Setup'],
      [para(t('Setup')), heading(2, 'setup', 'Setup')],
    ],
    [
      'a bullet interrupts a paragraph',
      ['Intro', '- item'],
      [para(t('Intro')), bullets('item')],
    ],
    [
      'an ordered item interrupts a paragraph',
      ['Intro', '3) item'],
      [para(t('Intro')), numbered(3, 'item')],
    ],
    [
      'paragraph lines are trimmed and joined',
      ['  one  ', '\ttwo', '', 'three'],
      [para(t('one two')), para(t('three'))],
    ],
    [
      'a known widget at top level',
      ['{{ widget money-flow }}'],
      [{ type: 'widget', name: 'money-flow' }],
    ],
    ['an unknown widget is dropped', ['{{widget chart}}', 'x'], [para(t('x'))]],
    [
      'a widget name in capitals is text',
      ['{{ widget Money-Flow }}'],
      [para(t('{{ widget Money-Flow }}'))],
    ],
    [
      'an image with alt, escapes and caption',
      ['  ![A \\*b\\*](/help/i.png  "  Cap ")  '],
      [{ type: 'image', src: '/help/i.png', alt: 'A *b*', caption: 'Cap' }],
    ],
    [
      'an image with an empty caption',
      ['![x](https://cdn.example/a.png "")'],
      [
        {
          type: 'image',
          src: 'https://cdn.example/a.png',
          alt: 'x',
          caption: null,
        },
      ],
    ],
    [
      'a source that runs to the closing ")"',
      ['![x](/a(b))'],
      [{ type: 'image', src: '/a(b)', alt: 'x', caption: null }],
    ],
    [
      'a refused source keeps its alt as written',
      ['![A \\*b\\*](shot.png "Cap")'],
      [para(t('A \\*b\\*'))],
    ],
    [
      'a refused source with no alt gives nothing',
      ['![ ](shot.png)', 'x'],
      [para(t('x'))],
    ],
    [
      'an image with text after it is a paragraph',
      ['![a](/x.png) more'],
      [para(t('!'), link('/x.png', t('a')), t(' more'))],
    ],
    [
      'an image line interrupts a paragraph',
      ['Look:', '![a](/x.png)'],
      [
        para(t('Look:')),
        { type: 'image', src: '/x.png', alt: 'a', caption: null },
      ],
    ],
  ])('%s', (_name, lines, expected) => {
    expect(parse(...lines)).toEqual(expected);
  });

  // The body has a heading, a list item with a continuation, a callout of two lines and a
  // paragraph, so a line end read wrongly would change some block. The count of 4 at the end is
  // what shows the line feed version was itself split properly; without it, three equally wrong
  // results would pass.
  it('reads CR LF and lone CR line ends as line feeds', () => {
    const body = '## A\n\n- x\n  y\n> [!tip] z\n> w\nend';
    const expected = parseHelpMarkdown(body);
    expect(parseHelpMarkdown(body.replace(/\n/g, '\r\n'))).toEqual(expected);
    expect(parseHelpMarkdown(body.replace(/\n/g, '\r'))).toEqual(expected);
    expect(expected).toHaveLength(4);
  });
});

describe('callouts', () => {
  // A known tone is read in either case and its marker is taken out of the text. With no known
  // tone the callout is a "note", and an unknown marker stays as text. A line of ">" alone
  // separates blocks inside one callout, while a truly blank line ends it, so "> c" after a blank
  // line is a second callout.
  it.each<[string, string[], HelpBlock[]]>([
    [
      'a tone in lower case',
      ['> [!warning] Careful'],
      [{ type: 'callout', tone: 'warning', children: [para(t('Careful'))] }],
    ],
    [
      'a tone on a line of its own',
      ['> [!TIP]', '> Body'],
      [{ type: 'callout', tone: 'tip', children: [para(t('Body'))] }],
    ],
    [
      'an unknown tone is text',
      ['> [!INFO] x'],
      [{ type: 'callout', tone: 'note', children: [para(t('[!INFO] x'))] }],
    ],
    [
      'a tone in non-ASCII case is text',
      ['> [!noTe] a', '> [!tİp] b'],
      [{ type: 'callout', tone: 'note', children: [para(t('a [!tİp] b'))] }],
    ],
    ['only ">" lines give nothing', ['>', '>  ', 'x'], [para(t('x'))]],
    [
      'callouts do not nest',
      ['> > x'],
      [{ type: 'callout', tone: 'note', children: [para(t('> x'))] }],
    ],
    [
      'a blank line ends it; ">" alone continues it',
      ['> a', '>', '> - b', '', '> c'],
      [
        {
          type: 'callout',
          tone: 'note',
          children: [para(t('a')), bullets('b')],
        },
        { type: 'callout', tone: 'note', children: [para(t('c'))] },
      ],
    ],
    [
      'widgets inside are dropped',
      ['> {{ widget money-flow }}', '> x'],
      [{ type: 'callout', tone: 'note', children: [para(t('x'))] }],
    ],
    [
      'a callout line interrupts a paragraph at top level',
      ['x', '> y'],
      [
        para(t('x')),
        { type: 'callout', tone: 'note', children: [para(t('y'))] },
      ],
    ],
  ])('%s', (_name, lines, expected) => {
    expect(parse(...lines)).toEqual(expected);
  });
});

describe('lists', () => {
  // `sublists` runs parallel to `items`: index 0 holds what belongs to "a", and null at index 1
  // says "d" has none. "c" is indented six spaces, deeper than "b", yet lands beside "b" in the
  // same sublist.
  it('keeps one level of sublists, flattening deeper ones', () => {
    expect(parse('- a', '  - b', '      - c', '- d')).toEqual([
      {
        ...bullets('a', 'd'),
        sublists: [
          { ordered: false, start: 1, items: [[t('b')], [t('c')]] },
          null,
        ],
      },
    ]);
  });

  // "007)" is read as the number 7 and makes the sublist ordered. The "- c" after it joins that
  // ordered sublist, unlike at top level, where an item of the other kind starts a new list.
  it('takes the sublist kind and start from its first sub-item', () => {
    expect(parse('1. a', '   007) b', '   - c')).toEqual([
      {
        ...numbered(1, 'a'),
        sublists: [{ ordered: true, start: 7, items: [[t('b')], [t('c')]] }],
      },
    ]);
  });

  // Indentation wins over what a line looks like: after "- a", the line "  ## b" is more text for
  // the item, not a heading. Only the first marker's number counts, so "3. a" and "7. b" make one
  // list that starts at 3. A marker has at most three digits, all ASCII.
  it.each<[string, string[], HelpBlock[]]>([
    [
      'an item of the other kind starts another list',
      ['1. a', '- b'],
      [numbered(1, 'a'), bullets('b')],
    ],
    ['later numbers are not read', ['3. a', '7. b'], [numbered(3, 'a', 'b')]],
    [
      'a blank line ends a list',
      ['- a', '', '- b'],
      [bullets('a'), bullets('b')],
    ],
    [
      'a continuation joins the item',
      ['- a', '  continued'],
      [bullets('a continued')],
    ],
    ['a continuation of an empty item', ['- ', '  x'], [bullets('x')]],
    [
      'a continuation after a sub-item joins the sub-item',
      ['- a', '  - b', '    more'],
      [
        {
          ...bullets('a'),
          sublists: [{ ordered: false, start: 1, items: [[t('b more')]] }],
        },
      ],
    ],
    [
      'any indented line continues, whatever it looks like',
      ['- a', '  ## b'],
      [bullets('a ## b')],
    ],
    [
      'an unindented line ends the list',
      ['- a', 'b'],
      [bullets('a'), para(t('b'))],
    ],
    ['four digits are no marker', ['1234. a'], [para(t('1234. a'))]],
    ['only ASCII digits number an item', ['٣. a'], [para(t('٣. a'))]],
  ])('%s', (_name, lines, expected) => {
    expect(parse(...lines)).toEqual(expected);
  });
});

describe('headingId', () => {
  // Ids are cut at 60 units, and a hyphen left at the cut stays: 59 letters and " word" give the
  // letters and "-", although blanks at the ends of a shorter text leave no hyphen. The bold
  // mathematical letters come out as "Hello" with its capital because they have no lower-case
  // form, and lower-casing isn't applied again once they have become plain letters. Changing the
  // order of those steps would change ids.
  it.each([
    ['Café prices', 'cafe-prices'],
    ['???', 'section'],
    ['', 'section'],
    ['  Close the day!  ', 'close-the-day'],
    ['ＦＵＬＬ width', 'full-width'],
    ['İstanbul', 'istanbul'],
    // Ids keep their own folding, unlike search: stored links name them.
    ['a\u0488b', 'a-b'],
    ['𝐇𝐞𝐥𝐥𝐨', 'Hello'],
    [`${'a'.repeat(59)} word`, `${'a'.repeat(59)}-`],
  ])('%j gives %j', (text, id) => {
    expect(headingId(text)).toBe(id);
  });

  // U+20000 takes two units. After 59 letters it would fill units 60 and 61, so the cut would keep
  // only its first half; the id drops that half and ends at 59. After 58 letters the pair fills
  // units 59 and 60 and is kept, and the "b" is cut. encodeURIComponent throws on half a pair,
  // which is why the cut matters.
  it('never ends in half a surrogate pair at the cut', () => {
    const id = headingId(`${'a'.repeat(59)}\u{20000}b`);
    expect(id).toBe('a'.repeat(59));
    expect(() => encodeURIComponent(id)).not.toThrow();
    expect(headingId(`${'a'.repeat(58)}\u{20000}b`)).toBe(
      `${'a'.repeat(58)}\u{20000}`,
    );
  });

  // Strings of up to 80 characters often run past the 60-unit cut, and a + b can run well past it.
  // Text with nothing usable in it has to give the "section" fallback, or the length check fails.
  it('is never empty and always encodes', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme-composite', maxLength: 80 }),
        fc.string({ unit: 'binary', maxLength: 80 }),
        (a, b) => {
          for (const text of [a, b, a + b]) {
            const id = headingId(text);
            expect(id.length).toBeGreaterThan(0);
            expect(() => encodeURIComponent(id)).not.toThrow();
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('heading ids in a body', () => {
  type Ids = (string | Ids)[];
  // The ids of a callout go in as an array of their own. flatMap removes one level only, so the
  // extra brackets around the recursive call keep that nesting visible in the result. Blocks other
  // than headings and callouts add nothing.
  const ids = (blocks: HelpBlock[]): Ids =>
    blocks.flatMap(
      (block): Ids =>
        block.type === 'heading'
          ? [block.id]
          : block.type === 'callout'
          ? [ids(block.children)]
          : [],
    );

  // The two ">" lines form one callout, and its numbering starts again at "setup", whatever the
  // ids outside it. The level plays no part: "# Setup" and "## Setup" share one count.
  it('numbers repeats within each block sequence', () => {
    expect(
      ids(parse('# Setup', '# Setup', '## Setup', '> ## Setup', '> ## Setup')),
    ).toEqual(['setup', 'setup-2', 'setup-3', ['setup', 'setup-2']]);
  });

  // In the first body the second "Intro" takes "intro-2", so the heading "Intro 2", whose own id
  // would be the same, moves on to "intro-2-2". In the second body "Intro 2" comes first and holds
  // "intro-2", so the repeated "Intro" skips that number and gets "intro-3".
  it('skips ids that numbering already made', () => {
    expect(ids(parse('# Intro', '# Intro', '# Intro 2', '# Intro 2'))).toEqual([
      'intro',
      'intro-2',
      'intro-2-2',
      'intro-2-3',
    ]);
    expect(ids(parse('# Intro 2', '# Intro', '# Intro'))).toEqual([
      'intro-2',
      'intro',
      'intro-3',
    ]);
  });

  it('takes the id from the inline text, not the markup', () => {
    expect(ids(parse('## **Cash** `drawer`'))).toEqual(['cash-drawer']);
  });
});

describe('parseInline', () => {
  // "_" works only at word edges, so "_a_b" stays text, while "*a*b" is emphasis followed by "b".
  // A single "*" before a blank doesn't open, but "**" before a blank does. An empty pair of
  // back-ticks isn't a code span: in "x `` y `z`" the first is text, the second opens and the
  // third closes. Code binds tighter than emphasis, so the "*" in "*a `*` b*" doesn't close it. A
  // refused link leaves its label as a separate text node, not merged with its neighbours.
  it.each<[string, HelpInline[]]>([
    ['snake_case_word', [t('snake_case_word')]],
    ['_word_', [em(t('word'))]],
    ['*a*b', [em(t('a')), t('b')]],
    ['_a_b', [t('_a_b')]],
    ['*a * b*', [em(t('a * b'))]],
    ['* a*', [t('* a*')]],
    ['** x**', [strong(t(' x'))]],
    ['**', [t('**')]],
    ['``', [t('``')]],
    ['`a*b*`', [code('a*b*')]],
    ['x `` y `z`', [t('x `'), code(' y '), t('z`')]],
    ['\\*not\\* \\q', [t('*not* \\q')]],
    ['a\\', [t('a\\')]],
    ['**bold _and em_**', [strong(t('bold '), em(t('and em')))]],
    ['*a `*` b*', [em(t('a '), code('*'), t(' b'))]],
    ['*a **b** c*', [em(t('a '), strong(t('b')), t(' c'))]],
    ['**a\\**b**', [strong(t('a**b'))]],
    ['[Help](/help/cash)', [link('/help/cash', t('Help'))]],
    ['[Help]( /help/cash )', [link('/help/cash', t('Help'))]],
    ['see [it](http://x.example) now', [t('see '), t('it'), t(' now')]],
    ['see [it](//x.example) now', [t('see '), t('it'), t(' now')]],
    ['[](/x)', [link('/x')]],
    ['[a] b', [t('[a] b')]],
    ['[a](/x', [t('[a](/x')]],
    [
      '[**a** _b_ `c`](mailto:help@brynto.example)',
      [
        link(
          'mailto:help@brynto.example',
          strong(t('a')),
          t(' '),
          em(t('b')),
          t(' '),
          code('c'),
        ),
      ],
    ],
    ['[a\\]b](/x)', [link('/x', t('a]b'))]],
  ])('%j', (text, expected) => {
    expect(parseInline(text)).toEqual(expected);
  });

  it('caps nesting at 32 levels; deeper delimiters are plain text', () => {
    // Counts the nested em, strong and link nodes on the deepest path; text and code add no level.
    // Recursion is fine here because it is only used on parsed trees, which the cap keeps shallow.
    const depthOf = (nodes: HelpInline[]): number => {
      let deepest = 0;
      for (const node of nodes) {
        if (node.type !== 'text' && node.type !== 'code') {
          deepest = Math.max(deepest, 1 + depthOf(node.children));
        }
      }
      return deepest;
    };
    // For n = 3 this gives "_a _a _a ___". `inside` goes between the last opener and the closers;
    // when it ends in something other than a blank, the last opener can close as well.
    const nested = (n: number, inside = '') =>
      '_a '.repeat(n) + inside + '_'.repeat(n);
    // The last opener has a space before its closer, so n openers nest n - 1 deep.
    expect(depthOf(parseInline(nested(33)))).toBe(32);
    // Of the 34 openers, 32 become em nodes. The other two stay in the innermost text as "_a _a ",
    // and the two closers they leave over are the "__" at its end.
    const deep = parseInline(nested(34, '\\* `c` *x* **y** [z](/z) '));
    expect(depthOf(deep)).toBe(32);
    // Steps into the em node of each level. If a level has none, `inner` becomes empty and the
    // comparison below fails, rather than the loop throwing.
    let inner = deep;
    for (let level = 0; level < 32; level++) {
      const node = inner.find(n => n.type === 'em');
      inner = node?.type === 'em' ? node.children : [];
    }
    // Escapes and code still apply past the cap.
    expect(inner).toEqual([
      t('a _a _a * '),
      code('c'),
      t(' *x* **y** [z](/z) __'),
    ]);
  });

  it('counts only the links it makes towards the cap', () => {
    // The label follows directly after the openers and doesn't end in a blank, so all 31 of them
    // close, which leaves room for exactly one more level. An accepted link takes that level
    // itself, so the "*b*" in its label would be the 33rd and stays text.
    const innermost = (label: string) => {
      let nodes = parseInline(`${'_a '.repeat(31)}${label}${'_'.repeat(31)}`);
      for (let level = 0; level < 31; level++) {
        const node = nodes.find(n => n.type === 'em');
        nodes = node?.type === 'em' ? node.children : [];
      }
      return nodes;
    };
    // A refused link leaves its label at the 31st level, where one more em fits.
    expect(innermost('[*b*](http://x)')).toEqual([t('a '), em(t('b'))]);
    expect(innermost('[*b*](/x)')).toEqual([t('a '), link('/x', t('*b*'))]);
  });

  it('joins text and code for inlineText, however deep a hand-built tree is', () => {
    let node: HelpInline = t('x');
    // 100,000 levels would overflow the call stack if inlineText called itself for each level, so
    // it has to walk the tree some other way, and still in document order: "x" must come between
    // "b" and "c".
    for (let i = 0; i < 100_000; i++) {
      node = em(node);
    }
    expect(inlineText([t('a'), code('b'), node, link('/y', t('c'))])).toBe(
      'abxc',
    );
  });
});

describe('link targets and image sources', () => {
  // Only the blanks around a target are removed. The scheme matches in either case but is returned
  // as written, so "MailTo:a@b" isn't lower-cased.
  it.each([
    ['/help/cash', '/help/cash'],
    ['  /help/a?b=1#c  ', '/help/a?b=1#c'],
    ['/', '/'],
    ['HTTPS://brynto.example/help', 'HTTPS://brynto.example/help'],
    ['mailto:help@brynto.example', 'mailto:help@brynto.example'],
    ['MailTo:a@b', 'MailTo:a@b'],
    ['tel:+92 (300) 123-4567', 'tel:+92 (300) 123-4567'],
    ['TEL:123', 'TEL:123'],
  ])('accepts the link %j', (target, expected) => {
    expect(safeHelpHref(target)).toBe(expected);
  });

  // The paths starting with "/" and a backslash, a tab or a line feed look like app paths, but
  // browsers read the backslash as a slash and drop tabs and line feeds, so each would lead to
  // another host, just as "//" does. The long s in "httpſ" equals "s" under Unicode case folding,
  // so a scheme pattern that ignores case in Unicode mode would let it through. http is refused
  // for links, though images may use it.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    ' \tjavascript:alert(1)',
    'java\tscript:alert(1)',
    '&#106;avascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'http://brynto.example',
    'https://',
    'https:///host',
    'https:// host',
    'httpſ://brynto.example',
    '//evil.example',
    '/\\evil.example',
    '/\t/evil.example',
    '/\n/evil.example',
    '/help/a b',
    '/help/"onclick',
    "/help/'x",
    '/help/<b>',
    '/help/\u0000',
    '/help/\u0085',
    'help/cash',
    '#top',
    '',
    'mailto:',
    'mailto:@b',
    'mailto:a@',
    'mailto:a@b@c',
    'mailto:a b@c',
    'tel:12',
    'tel:12a',
    'tel:++123',
    'tel:١٢٣',
    'ftp://brynto.example',
    // Half a surrogate pair, which encodeURI throws on.
    '/help/\uD800',
    'https://x.example/\uDC00a',
  ])('refuses the link %j', target => {
    expect(safeHelpHref(target)).toBeNull();
  });

  it('keeps a whole surrogate pair in a link and an image', () => {
    expect(safeHelpHref('/help/😀')).toBe('/help/😀');
    expect(safeHelpImageSrc('/help/😀.png')).toBe('/help/😀.png');
  });

  it.each([
    ['/help/img/a.png', '/help/img/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    [' HTTPS://cdn.example/a.png ', 'HTTPS://cdn.example/a.png'],
  ])('accepts the image %j', (src, expected) => {
    expect(safeHelpImageSrc(src)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    '//cdn.example/a.png',
    '/\\cdn.example/a.png',
    'http:///a.png',
    'a.png',
    'mailto:a@b',
    '/help/\uD800.png',
  ])('refuses the image %j', src => {
    expect(safeHelpImageSrc(src)).toBeNull();
  });

  it('lets only safe links and images into the tree, whatever the text', () => {
    // Joining pieces of syntax at random gives complete links and images far more often than
    // random characters would. "İ" becomes two units when lower-cased, so a position found in a
    // lower-cased copy of the text would be off by one in the source after it.
    const piece = fc.constantFrom(
      '[',
      ']',
      '(',
      ')',
      '![',
      '/',
      '\\',
      '//',
      'javascript:',
      'https://',
      'http://',
      'mailto:',
      'a@b',
      'tel:',
      '123',
      ' ',
      '\t',
      '\n',
      '>',
      '<',
      '"',
      "'",
      '*',
      '_',
      '`',
      '#',
      '- ',
      'x',
      'İ',
      '\u0000',
    );
    const body = fc.oneof(
      fc.array(piece, { maxLength: 40 }).map(parts => parts.join('')),
      fc.string({ maxLength: 60 }),
    );
    // Each href and src in the tree must come back unchanged from its own check. That proves two
    // things at once: the target is accepted, and it is already stored in trimmed form. Widgets
    // and dividers carry no target, so they are passed over.
    const check = (blocks: HelpBlock[]) => {
      const inline = (nodes: HelpInline[]) => {
        for (const node of nodes) {
          if (node.type === 'link') {
            expect(safeHelpHref(node.href)).toBe(node.href);
          }
          // What remains after text and code has children: em, strong and link. Links are entered
          // as well, so anything inside a label is checked too.
          if (node.type !== 'text' && node.type !== 'code') {
            inline(node.children);
          }
        }
      };
      for (const block of blocks) {
        if (block.type === 'image') {
          expect(safeHelpImageSrc(block.src)).toBe(block.src);
        } else if (block.type === 'callout') {
          check(block.children);
        } else if (block.type === 'list') {
          block.items.forEach(inline);
          // `sublists` may be missing altogether, and an entry is null for an item without
          // sub-items, hence both optional steps.
          block.sublists?.forEach(sub => sub?.items.forEach(inline));
        } else if (block.type === 'heading' || block.type === 'paragraph') {
          inline(block.children);
        }
      }
    };
    fc.assert(
      fc.property(body, source => {
        check(parseHelpMarkdown(source));
      }),
      { numRuns: 400 },
    );
  });

  // The problem list and the plain text run on the same random bodies, since an editor's draft can
  // hold any text. Only throwing fails the test; the results aren't compared.
  it('parses any text without throwing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 200 }), source => {
        expect(() => {
          parseHelpMarkdown(source);
          helpMarkdownProblems(source, ['/help/']);
          helpPlainText(parseHelpMarkdown(source));
        }).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});

describe('helpPlainText', () => {
  // An image gives its caption if it has one, else its alt, and no line when it has neither.
  // Dividers and widgets give no line, even a known widget such as "drawer-day".
  it('gives one line per heading, item, sub-item, callout and captioned image', () => {
    const blocks = parse(
      '## Title',
      '- item',
      '  - sub',
      '',
      '> one',
      '>',
      '> ## two',
      '---',
      '{{ widget drawer-day }}',
      '![alt](/a.png "Cap")',
      '![alt only](/b.png)',
      '![](/c.png)',
    );
    expect(helpPlainText(blocks)).toBe(
      'Title\nitem\nsub\none\ntwo\nCap\nalt only',
    );
  });

  it('reads a hand-built tree of 20,000 nested callouts', () => {
    let tree: HelpBlock[] = [para(t('deep'))];
    // Each round wraps the whole tree in a callout and puts a paragraph after it. Reading in order
    // therefore gives "deep" first, then 0 up to 19999, which is 20,001 lines. As with inlineText,
    // a call per level could exhaust the stack.
    for (let i = 0; i < 20_000; i++) {
      tree = [
        { type: 'callout', tone: 'note', children: tree },
        para(t(`${i}`)),
      ];
    }
    const lines = helpPlainText(tree).split('\n');
    expect(lines).toHaveLength(20_001);
    expect(lines.slice(0, 2)).toEqual(['deep', '0']);
    expect(lines[20_000]).toBe('19999');
  });

  // Three entries joined by line feeds: "a", an empty line for the empty callout, and one more for
  // the callout that holds only an empty callout. The outer one adds no line of its own, or there
  // would be a third line feed.
  it('gives an empty callout one empty line, as an empty entry', () => {
    const empty: HelpBlock = { type: 'callout', tone: 'tip', children: [] };
    expect(
      helpPlainText([para(t('a')), empty, { ...empty, children: [empty] }]),
    ).toBe('a\n\n');
  });
});

describe('helpReferences', () => {
  // An image caption is split off its source, but links have no titles, so /help/f keeps "title"
  // as part of its target. The blank target of [g] is left out, and [h] isn't a link because of
  // the space before "(". The link inside the code span is listed, although the parser would show
  // it as code.
  it('reads images and links from the raw source, code and callouts included', () => {
    expect(
      helpReferences(
        [
          '![a](/i/a.png "Cap") and ![b]( https://x.example/b.png )',
          '> [c](/help/c) `[d](javascript:x)`',
          '![e](/e.png)) [f](/help/f "title") [g]( ) [h] (/no)',
        ].join('\n'),
      ),
    ).toEqual({
      images: ['/i/a.png', 'https://x.example/b.png', '/e.png'],
      links: ['/help/c', 'javascript:x', '/help/f "title"'],
    });
  });

  it('takes the trimmed text up to the first ")" as a link target', () => {
    expect(helpReferences('[Guide]( /help/a b )').links).toEqual(['/help/a b']);
  });

  // In the first row the backslash escapes the "]", so the label runs on to the next one and the
  // target is /y. In the second the backslash is itself escaped, so the first "]" closes the label
  // and the target is /x.
  it.each([
    ['an escaped "]" inside the label', '[a\\](/x)](/y)', ['/y']],
    ['an escaped backslash before the "]"', '[a\\\\](/x)](/y)', ['/x']],
    ['a run of "[" before an escaped "]"', '[[[a\\]](/z)', ['/z']],
  ])('ends a label where the parser does: %s', (_name, source, links) => {
    expect(helpReferences(source).links).toEqual(links);
  });
});

describe('helpMarkdownProblems', () => {
  // The messages are spelled out here in full, so a change of wording in the module has to be made
  // here too. WIDGET also repeats the widget names in their order, which the last test of this
  // group pins.
  const LINK = (target: string) =>
    `Link "${target}" isn't allowed. Use an app path (/help/…), https, mailto: or tel:.`;
  const IMAGE = (src: string) =>
    `Image "${src}" isn't an uploaded help image. Upload it in the editor.`;
  const WIDGET = (name: string) =>
    `Widget "${name}" doesn't exist. Use one of: money-flow, drawer-day, profit-month.`;
  const HTML =
    "HTML isn't supported; it would show as text. Use Markdown instead.";

  // Problems are grouped by kind, not by position: the HTML comes first in the body but last in
  // the list, and two tags give one entry. "/other/y.png" is a valid image source, yet it is
  // reported because it doesn't start with an allowed prefix.
  it('lists links, images, widgets and HTML in that order, HTML once', () => {
    const body = [
      '<b>bold</b>',
      '{{ widget Money-Flow }}',
      '![x](/uploads/x.png) ![y](/other/y.png) ![z](z.png)',
      '[a](http://a.example) [b](/help/b) [c](//c.example)',
      '<i>again</i>',
    ].join('\n');
    expect(helpMarkdownProblems(body, ['/uploads/'])).toEqual([
      LINK('http://a.example'),
      LINK('//c.example'),
      IMAGE('/other/y.png'),
      IMAGE('z.png'),
      WIDGET('Money-Flow'),
      HTML,
    ]);
  });

  it('is empty for a clean body', () => {
    expect(
      helpMarkdownProblems(
        '## Cash\n[Drawer](/help/drawer) ![a](/uploads/a.png)\n{{widget profit-month}}\n`<b>`',
        ['/uploads/'],
      ),
    ).toEqual([]);
  });

  // A scan that ended the label at the escaped "]" would find /help/ok, which is allowed, and
  // report nothing. The parser refuses the http target and leaves only the label text, so the two
  // have to agree on where a label ends.
  it('reports the target of a link whose label holds an escaped "]"', () => {
    const body = 'See [the guide\\](/help/ok)](http://evil.example)';
    expect(parseHelpMarkdown(body)).toEqual([
      para(t('See '), t('the guide](/help/ok)')),
    ]);
    expect(helpMarkdownProblems(body, [])).toEqual([
      LINK('http://evil.example'),
    ]);
  });

  it('reports a link the parser drops for a blank in its target', () => {
    expect(parseHelpMarkdown('[Guide](/help/a b)')).toEqual([para(t('Guide'))]);
    expect(helpMarkdownProblems('[Guide](/help/a b)', [])).toEqual([
      LINK('/help/a b'),
    ]);
  });

  // Code spans are taken out before the search for HTML but not before the search for links.
  // Taking one out can join its neighbours: "<`x`b>" becomes "<b>" and is reported. The HTML rule
  // needs "<", then a letter after optional blanks and a slash, then a later ">", so "a < b > c"
  // counts as HTML but "1 < 2 > 0" doesn't. A widget with text after it on its line isn't a widget
  // line, so "{{widget x}} y" gives no entry.
  it.each<[string, string, string[]]>([
    [
      'every image when no prefix is allowed',
      '![a](/uploads/a.png)',
      [IMAGE('/uploads/a.png')],
    ],
    [
      'a link inside a code span',
      '`[a](javascript:x)`',
      [LINK('javascript:x')],
    ],
    ['no HTML inside a code span', 'use `<b>` or ``', []],
    ['HTML across a removed code span', '<`x`b>', [HTML]],
    ['a comparison as HTML', 'a < b > c', [HTML]],
    ['a closing tag with blanks', '< / p >', [HTML]],
    ['no letter after "<"', '1 < 2 > 0', []],
    ['no ">" after the letter', '> a <b', []],
    [
      'widget names of any units',
      '{{ widget chart }}\n  {{widget  }}\n{{widget x}} y',
      [WIDGET('chart'), WIDGET('')],
    ],
    [
      'widget lines split at CR',
      '{{ widget a }}\r{{ widget b }}\r\n{{ widget money-flow }}',
      [WIDGET('a'), WIDGET('b')],
    ],
  ])('%s', (_name, body, expected) => {
    expect(helpMarkdownProblems(body, [])).toEqual(expected);
  });

  it('names the widgets in their order', () => {
    expect(HELP_WIDGETS).toEqual(['money-flow', 'drawer-day', 'profit-month']);
  });
});

describe('hostile input', () => {
  // The indent cycles from 0 to 39 spaces and every third marker is ordered, so the lines keep
  // changing depth and kind.
  const nestedLists = Array.from(
    { length: 10_000 },
    (_, i) => `${' '.repeat(i % 40)}${i % 3 === 0 ? '1.' : '-'} x`,
  ).join('\n');
  // The pattern is 39 characters long, so 13,000 repeats make 507,000 on a single line.
  const lines500k = '**b** _i_ `c` [l](/x) \\* [r](http://r) '.repeat(13_000);
  // Most rows repeat an opener that never closes, or a long run that several openers share. A
  // parser that searched ahead afresh from each opener would take about 1.25 billion steps for
  // 50,000 "[", since 50,000 × 50,000 / 2 characters would be read. Keep a row of this kind for
  // each new piece of syntax that has to look ahead for its end.
  it.each([
    ['a heading with a long inner blank run', `# a${' '.repeat(4_000)}b`],
    ['"_a " openers without closers', '_a '.repeat(16_000)],
    ['emphasis nested 12,500 deep', '_a '.repeat(12_500) + '_'.repeat(12_500)],
    ['"[" without "]"', '['.repeat(50_000)],
    ['"{{widget" and blanks', `{{widget${' '.repeat(50_000)}`],
    ['"<" and blanks', `<${' '.repeat(50_000)}`],
    ['stars around a letter', `${'*'.repeat(20_000)}a${'*'.repeat(20_000)}`],
    ['"[" 20,000 times', '['.repeat(20_000)],
    ['"![" 25,000 times', '!['.repeat(25_000)],
    ['an unclosed link target', `[a](${'x'.repeat(50_000)}`],
    ['"> " 5,000 times', '> '.repeat(5_000)],
    ['"a_ " 30,000 times', 'a_ '.repeat(30_000)],
    ['back-ticks', '`'.repeat(20_000)],
    ['a long blank run inside a line', `x${' '.repeat(40_000)}y`],
    ['a 500 kB line', lines500k],
    ['10,000 nested list markers', nestedLists],
    ['10,000 markers on one line', '- '.repeat(10_000)],
    ['an unclosed fence', `\`\`\`js\n${'let a = 1;\n'.repeat(5_000)}`],
    [
      'image openers sharing one source',
      `${'![](x'.repeat(10_000)}${' '.repeat(20_000)}"`,
    ],
    [
      'links sharing one blank target',
      `${'['.repeat(10_000)}a](${' '.repeat(50_000)})`,
    ],
    ['unclosed captions', '![a](x "'.repeat(10_000)],
    ['"<" and "/" runs', '< / '.repeat(20_000)],
    [
      'headings with many closing hashes',
      `## a${' #'.repeat(20_000)}\n`.repeat(3),
    ],
  ])('%s ends within 200 ms', (_name, source) => {
    // The best of three tries: a busy machine can stall one run, while a rule that goes
    // quadratic or worse misses the limit every time.
    let best = Infinity;
    // Starting from Infinity guarantees a first try, and the loop stops as soon as one try is
    // under the limit, so a fast parser runs each body once.
    for (let attempt = 0; attempt < 3 && best >= 200; attempt++) {
      const started = performance.now();
      // The limit covers parsing, plain text and the problem list together, not each on its own.
      expect(() => {
        const blocks = parseHelpMarkdown(source);
        helpPlainText(blocks);
        helpMarkdownProblems(source, ['/help/']);
      }).not.toThrow();
      best = Math.min(best, performance.now() - started);
    }
    expect(best).toBeLessThan(200);
  });
});
