// Help articles benchmark: parseHelpMarkdown beside markdown-it rendering the same generated 6 KiB
// article, and searchHelp over 500 generated articles (about 1 MB of text) with queries that have
// typos. One child per engine mode (plain node and node --jitless: the phone's engine has no JIT);
// the parent prints one table.
//
//   npm run bench:help
import MarkdownIt from 'markdown-it';
import { parseHelpMarkdown } from '../../domain/help/helpMarkdown';
import {
  helpSnippet,
  searchHelp,
  type HelpSearchDoc,
} from '../../domain/help/helpSearch';
import {
  cpuModel,
  driftText,
  fixedMs,
  median,
  pick,
  runBench,
  seeded,
  STEADY,
  STEADY_ROUNDS,
  steadyTime,
  steadyTimes,
  type EngineResult,
  type Random,
} from './benchKit';
import type { BenchRow } from './benchTable';

// ---------------------------------------------------------------- generated texts

const SHOP_WORDS =
  `cash drawer close day opening float count counted expected difference short over
shift cashier manager owner staff member role permission branch organisation shop store counter
sale sales receipt refund return void discount offer bundle price margin markup profit cost
average purchase supplier receiving invoice payment tender change card bank transfer wallet
stock product variant category brand flavour liquid bottle refill millilitre nicotine strength
device coil pod tank battery charger disposable barcode scanner label import sheet column row
report daily weekly monthly month week today yesterday dashboard figure total subtotal tax
expense payout payin deposit withdrawal ledger balance partner share ownership customer phone
mobile number email password sign login logout session notification alert reminder low out
threshold reorder transfer send receive cancel online order delivery pickup storefront hours
open closed settings appearance theme help article search guide steps screen button tap press
swipe menu list filter sort export print share copy edit delete save update history audit
record entry adjust adjustment reason note count stocktake damage expiry lost found gift
loyalty points member invite accept reject approve pending confirm confirmed verified check
business start end time zone date period range compare trend best seller slow moving fast`
    .split(/\s+/)
    .filter(Boolean);

const SYLLABLES = [
  'ka',
  'ra',
  'lo',
  'mi',
  'ne',
  'su',
  'ta',
  'po',
  've',
  'di',
  'an',
  'or',
  'el',
  'un',
  'is',
  'ba',
  'co',
  'fe',
  'gu',
  'ho',
  'ji',
  'ku',
  'ly',
  'mo',
  'nu',
  'pe',
  'qu',
  'ri',
  'sa',
  'to',
];
/**
 * Order matters here: vocabulary() gives the shop words just the first four endings, while made-up
 * words may draw from the whole list. The empty ending keeps the bare word itself.
 */
const SUFFIXES = ['', 's', 'ing', 'ed', 'er', 'ment', 'able'];

/** About 3,000 words: the shop words with their forms, filled up with made-up ones. */
function vocabulary(): string[] {
  // A generator of its own, so building the list takes nothing from the caller's stream, and
  // article() and corpus() both write from the same words.
  const random = seeded(3000);
  // The Set drops repeats, since the shop list names some words twice (transfer, count), and it
  // keeps insertion order. The real words and their forms therefore sit at the low indexes, which
  // wordPicker() favours; filling in the made-up words first would push them into the rare tail.
  const words = new Set<string>();
  for (const word of SHOP_WORDS) {
    for (const suffix of SUFFIXES.slice(0, 4)) {
      words.add(word + suffix);
    }
  }
  // Each pass adds at most one new word, and a duplicate adds none, so the loop stops at exactly
  // 3,000 distinct words however many draws collide.
  while (words.size < 3_000) {
    let word = '';
    // Two to four syllables: a draw of 0.5 gives 2 + floor(1.5) = 3.
    const parts = 2 + Math.floor(random() * 3);
    for (let i = 0; i < parts; i++) {
      word += pick(random, SYLLABLES);
    }
    words.add(word + pick(random, SUFFIXES));
  }
  return [...words];
}

/** Picks words with a Zipf-like skew, as real text does. */
function wordPicker(random: Random, words: readonly string[]) {
  // The power pulls draws towards index 0. With 3,000 words a draw of 0.5 becomes about 0.177 and
  // picks index 530, so half of the picks fall in roughly the first sixth of the list.
  return () => words[Math.floor(words.length * random() ** 2.5)] as string;
}

function sentence(word: () => string, random: Random): string {
  // Between 6 and 17 words, so there is a first word to capitalise below.
  const length = 6 + Math.floor(random() * 12);
  const parts: string[] = [];
  for (let i = 0; i < length; i++) {
    parts.push(word());
  }
  const first = parts[0] as string;
  parts[0] = first.charAt(0).toUpperCase() + first.slice(1);
  return `${parts.join(' ')}.`;
}

/** A help article of every feature of the dialect, about `size` units long. */
function article(size: number, seed: number): string {
  // The word picker and the layout choices draw from this one stream, so an added, removed or
  // reordered draw changes all the text after it, and with it the figures measured on that text.
  const random = seeded(seed);
  const word = wordPicker(random, vocabulary());
  // Builds a sentence and marks up one word of it. Five of the six outcomes add markup and the
  // sixth leaves the sentence plain. The full stop belongs to the last word, so when that one is
  // chosen the stop ends up inside the markup, as in **stock.**
  const inline = () => {
    const s = sentence(word, random).split(' ');
    const at = (n: number) => Math.floor(random() * n);
    const i = at(s.length);
    switch (at(6)) {
      case 0:
        s[i] = `**${s[i]}**`;
        break;
      case 1:
        s[i] = `_${s[i]}_`;
        break;
      case 2:
        s[i] = `\`${s[i]}\``;
        break;
      case 3:
        s[i] = `[${s[i]}](/help/${word()})`;
        break;
      case 4:
        // Emphasis followed by an escaped asterisk: the doubled backslash in the template puts one
        // backslash in the article, so a parser must tell a literal star from a closing one.
        s[i] = `*${s[i]}* \\* ${s[i]}`;
        break;
      default:
        break;
    }
    return s.join(' ');
  };
  const blocks: string[] = [];
  let length = 0;
  let section = 0;
  // The length is checked before a block is added, so the last block may run past the size. Each
  // block counts two units for the blank line after it, yet the join leaves out the final one, so
  // a size of 6,144 gives at least 6,142 units.
  while (length < size) {
    let block: string;
    // The block kinds come round in a fixed order, which puts each of them in the article once
    // eight blocks are written. The increment happens here, so inside the cases section is already
    // one higher than the value that was switched on.
    switch (section++ % 8) {
      case 0:
        block = `## ${sentence(word, random).slice(0, 30)}`;
        break;
      case 1:
        block = [inline(), inline(), inline()].join('\n');
        break;
      case 2:
        // A nested item, a return to the outer level, and an indented line that carries on the
        // last item instead of starting a paragraph.
        block = [
          `- ${inline()}`,
          `  - ${inline()}`,
          `- ${inline()}`,
          `  continued ${word()}`,
        ].join('\n');
        break;
      case 3:
        block = `> [!TIP] ${inline()}\n> ${inline()}`;
        break;
      case 4:
        block = `1. ${inline()}\n2. ${inline()}\n3. ${inline()}`;
        break;
      case 5:
        block = `![${word()} ${word()}](/help/img/${word()}.png "${word()}")`;
        break;
      case 6:
        // This case sees section as 7, 15, 23, 31 and so on. 7 % 3 is 1 and gives a rule, 15 % 3
        // is 0 and gives the widget, so every third visit, starting with the second, is a widget.
        block = section % 3 === 0 ? '{{ widget money-flow }}' : '---';
        break;
      default:
        block = `### ${word()} ${word()}\n${inline()} ${inline()}`;
        break;
    }
    blocks.push(block);
    length += block.length + 2;
  }
  return blocks.join('\n\n');
}

/**
 * Plain sentences with no markup or line breaks. The trailing space counts towards the size and is
 * then trimmed, so the result can be one unit short of it.
 */
function paragraphs(word: () => string, random: Random, size: number): string {
  let text = '';
  while (text.length < size) {
    text += `${sentence(word, random)} `;
  }
  return text.trim();
}

function corpus(count: number): HelpSearchDoc[] {
  // One stream runs through the whole corpus, so a smaller count gives the opening articles of a
  // larger one. The fields below draw in the order they are written; reordering them changes the
  // texts.
  const random = seeded(500);
  const word = wordPicker(random, vocabulary());
  const docs: HelpSearchDoc[] = [];
  for (let i = 0; i < count; i++) {
    // The title is cut at 40 units, possibly in the middle of a word, and loses its full stop if
    // the cut left it there.
    docs.push({
      id: `article-${i}`,
      title: sentence(word, random).slice(0, 40).replace(/\.$/, ''),
      keywords: [word(), word(), word()],
      summary: sentence(word, random),
      text: paragraphs(word, random, 2_000),
    });
  }
  return docs;
}

const QUERIES = [
  'close day',
  'cash drawr',
  'refnd sale',
  'recieve stock',
  'How do I close the drawer?',
  'botle refil',
  'offer discount bundle',
  'transfr stock branch',
  'profit month report',
  'import products sheet',
  'custmer loyalty points',
  'pasword',
];

// A query word of 10,000 units, as anyone may type into the help centre, and 50,000-unit articles
// built against it: five distinct words each one edit away from it (no row of the distance table
// turns them down), and one long word that holds it everywhere but where a word starts.
const HOSTILE_WORD = 'a'.repeat(10_000);

function nearWordsArticle(): HelpSearchDoc {
  // Word i has 9,999 - i letters a, one b and i more a's: 10,000 units, like the query, with a
  // single letter replaced. The b is last in word 0 and four places from the end in word 4.
  const words = Array.from(
    { length: 5 },
    (_, i) => `${'a'.repeat(9_999 - i)}b${'a'.repeat(i)}`,
  );
  return {
    id: 'near-words',
    title: 'Near words',
    keywords: [],
    summary: '',
    text: words.join(' '),
  };
}

/**
 * The leading b keeps the query from matching at the word's start, while the 49,999 a's after it
 * hold the 10,000-unit query at 40,000 different offsets.
 */
const INNER_WORD_ARTICLE: HelpSearchDoc = {
  id: 'inner-word',
  title: 'Inner word',
  keywords: [],
  summary: 'No hit.',
  text: `b${'a'.repeat(49_999)}`,
};

// ---------------------------------------------------------------- timing

const PARSE_RUNS = 25;
/**
 * Runs for each query, not in total: with 12 queries that is 300 timed searches with the JIT and
 * 60 without.
 */
const SEARCH_RUNS = { jit: 25, jitless: 5 };
const HOSTILE_RUNS = 9;
const ARTICLE_SIZE = 6 * 1024;
const DOCUMENTS = 500;

interface Row {
  articleUnits: number;
  help: number;
  markdownIt: number;
  corpusUnits: number;
  search: number;
  /**
   * The largest of the per-query medians, not the slowest single run.
   */
  slowest: number;
  hits: number;
  hostileSearch: number;
  hostileSnippet: number;
  /** Untimed calls of parseHelpMarkdown and markdown-it, and rounds over the queries. */
  warmUps: [number, number, number];
  /**
   * Same order as warmUps: parseHelpMarkdown, markdown-it, searchHelp. The report prints both by
   * position.
   */
  drifts: [number, number, number];
}

function measure(jitless: boolean): Row {
  const source = article(ARTICLE_SIZE, 2027);
  // Created once outside the timed call, so its set-up cost stays out of the markdown-it figure.
  const markdown = new MarkdownIt();
  const help = steadyTime(PARSE_RUNS, () => parseHelpMarkdown(source), STEADY);
  const markdownIt = steadyTime(
    PARSE_RUNS,
    () => markdown.render(source),
    STEADY,
  );

  const docs = corpus(DOCUMENTS);
  const runs = jitless ? SEARCH_RUNS.jitless : SEARCH_RUNS.jit;
  const search = steadyTimes(
    QUERIES,
    runs,
    query => searchHelp(query, docs),
    STEADY_ROUNDS,
  );
  const perQuery = search.perCase;
  let hits = 0;
  // Hits are counted in a pass of their own, which keeps the adding up out of the timed calls.
  for (const query of QUERIES) {
    hits += searchHelp(query, docs).length;
  }
  // A copy, so docs stays at 500 articles and the corpus size summed below leaves the hostile
  // article out.
  const withNear = [...docs, nearWordsArticle()];
  const hostileSearch = steadyTime(
    HOSTILE_RUNS,
    () => searchHelp(HOSTILE_WORD, withNear),
    STEADY,
  );
  const hostileSnippet = steadyTime(
    HOSTILE_RUNS,
    () => helpSnippet(INNER_WORD_ARTICLE, [HOSTILE_WORD]),
    STEADY,
  );
  // The corpus size counts title, summary, text and keywords but not the id; three keywords joined
  // by spaces add two units for the gaps.
  return {
    articleUnits: source.length,
    help: help.ms,
    markdownIt: markdownIt.ms,
    corpusUnits: docs.reduce(
      (sum, d) =>
        sum +
        d.title.length +
        d.summary.length +
        d.text.length +
        d.keywords.join(' ').length,
      0,
    ),
    search: median(perQuery),
    slowest: Math.max(...perQuery),
    hits: Math.round(hits / QUERIES.length),
    hostileSearch: hostileSearch.ms,
    hostileSnippet: hostileSnippet.ms,
    warmUps: [help.warmUps, markdownIt.warmUps, search.warmUps],
    drifts: [help.drift, markdownIt.drift, search.drift],
  };
}

// ---------------------------------------------------------------- report

const SEARCH_LIMIT_MS = 25;
/**
 * Applied to the hostile search and the hostile snippet separately, and like the search limit it
 * is a goal under plain node only.
 */
const HOSTILE_LIMIT_MS = 50;

type Results = EngineResult<Row>[];

function report(results: Results) {
  const head = [
    'engine',
    'parseHelpMarkdown ms',
    'markdown-it ms',
    'markdown-it ÷ help',
    'searchHelp ms',
    'slowest query ms',
    'hits',
    'hostile search ms',
    'hostile snippet ms',
    'warm-ups',
    'drift',
  ];
  // Cells match the headings by position, so a new column needs an entry in both lists at the same
  // place. The ratio divides markdown-it's time by ours: 3 ms against 2 ms prints 1.5×, and above
  // 1 means parseHelpMarkdown is faster.
  const body = results.map(({ engine, result }) => [
    engine,
    fixedMs(result.help),
    fixedMs(result.markdownIt),
    `${(result.markdownIt / result.help).toFixed(1)}×`,
    fixedMs(result.search),
    fixedMs(result.slowest),
    String(result.hits),
    fixedMs(result.hostileSearch),
    fixedMs(result.hostileSnippet),
    result.warmUps.map(n => n.toLocaleString('en')).join(' '),
    driftText(...result.drifts),
  ]);
  // Text sizes are read from the first engine alone, because each engine mode generates its texts
  // from the same seeds.
  const first = results[0]?.result;
  const rounds = `${STEADY_ROUNDS.calls} untimed rounds and ${
    STEADY_ROUNDS.ms / 1000
  } s of them`;
  const intro = [
    `Help articles on ${cpuModel() ?? 'an unknown CPU'}.`,
    `Parse: one generated article of ${first?.articleUnits.toLocaleString(
      'en',
    )} units, median of ` +
      `${PARSE_RUNS} runs after at least ${STEADY.calls} untimed calls and ${
        STEADY.ms / 1000
      } s of them (markdown-it renders it to HTML).`,
    `Search: ${DOCUMENTS} generated articles, ${first?.corpusUnits.toLocaleString(
      'en',
    )} units in all; ` +
      `the median over ${QUERIES.length} queries of each query's median run ` +
      `(${SEARCH_RUNS.jit} runs under node, ${SEARCH_RUNS.jitless} under --jitless), timed in rounds` +
      ` over every query after at least ${rounds}; hits is the mean count returned.`,
    `Hostile: a one-word query of ${HOSTILE_WORD.length.toLocaleString(
      'en',
    )} units over the ${DOCUMENTS} articles and one of five words each an edit away from it` +
      ' (50,000 units), and the snippet of a 50,000-unit word holding it everywhere but at its' +
      ` start; median of ${HOSTILE_RUNS} runs after the usual warm-up.`,
    'warm-ups (calls, calls, rounds) and drift (last third of the runs over the first third, near' +
      ' 1.00 when steady): parseHelpMarkdown, markdown-it, searchHelp.',
  ];
  return { intro, head, body };
}

/**
 * Four rows for each engine. The parser is held to markdown-it's time only without the JIT, while
 * the limits in milliseconds apply only under plain node. The conditional spreads leave the goal
 * key out altogether where no goal applies.
 */
function benchRows(results: Results): BenchRow[] {
  const units = HOSTILE_WORD.length.toLocaleString('en');
  return results.flatMap(({ engine, result }): BenchRow[] => [
    {
      bench: 'help',
      figure: `parseHelpMarkdown, ${ARTICLE_SIZE / 1024} KiB article`,
      engine,
      value: result.help,
      unit: 'ms',
      peers: [{ name: 'markdown-it', value: result.markdownIt }],
      ...(engine === 'node --jitless'
        ? { goal: { peer: 'markdown-it', factor: 1 } }
        : {}),
    },
    {
      bench: 'help',
      figure: `searchHelp per query, ${DOCUMENTS} articles`,
      engine,
      value: result.search,
      unit: 'ms',
      ...(engine === 'node' ? { goal: { atMost: SEARCH_LIMIT_MS } } : {}),
    },
    ...(
      [
        [
          `searchHelp, ${units}-unit query word, near words`,
          result.hostileSearch,
        ],
        [
          `helpSnippet, ${units}-unit word inside a 50,000-unit word`,
          result.hostileSnippet,
        ],
      ] as const
    ).map(
      ([figure, value]): BenchRow => ({
        bench: 'help',
        figure,
        engine,
        value,
        unit: 'ms',
        ...(engine === 'node' ? { goal: { atMost: HOSTILE_LIMIT_MS } } : {}),
      }),
    ),
  ]);
}

// Importing article or corpus from another module must not start a benchmark, so it runs only when
// this is the entry script.
if (require.main === module) {
  runBench(__filename, { measure, rows: benchRows, report });
}

export { article, corpus };
