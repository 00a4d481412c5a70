/*
 * Checks the CSV writer and reader first by tables of single cases, then against each other and
 * against outside references. Random tables go through toCsv and parseCsv and must come back as a
 * small model predicts; random texts go through parseCsv and a slow character-by-character reader,
 * which must agree. The csv-spectrum fixtures compare parsed rows with stored JSON records, and
 * the last group feeds very large or odd texts under a time limit. The model and the slow reader
 * restate the codec's rules, so a deliberate change to those rules has to be made here too.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import { performance } from 'perf_hooks';
import fc from 'fast-check';
import { DomainError, money, parseCsv, toCsv, type CsvCell } from './index';
import { trimText } from './whiteSpace';

const BOM = '\ufeff';

/** What one cell becomes in the file, without the BOM and the row's CR LF. */
const written = (cell: CsvCell) => toCsv([[cell]]).slice(1, -2);

describe('toCsv', () => {
  it.each<[string, CsvCell, string]>([
    ['a formula', '=SUM(A1)', "'=SUM(A1)"],
    ['a negative decimal', '-12.5', '-12.5'],
    ['a negative whole number', '-7', '-7'],
    ['a leading plus', '+5', "'+5"],
    ['a lone minus', '-', "'-"],
    ['a minus before a point', '-.5', "'-.5"],
    ['a minus before an exponent', '-1e5', "'-1e5"],
    ['an exponent', '1e5', '1e5'],
    ['a commercial at', '@home', "'@home"],
    ['a tab, which needs no quotes', '\tx', "'\tx"],
    ['a carriage return, then quoted', '\rx', `"'\rx"`],
    ['a formula with a comma', '=1,2', `"'=1,2"`],
    ['a leading line feed', '\nx', '"\nx"'],
    ['a leading double quote', '"x', '"""x"'],
    ['double quotes inside', 'say "hi"', '"say ""hi"""'],
    ['a comma', 'a,b', '"a,b"'],
    ['a guarded minus after a blank is no formula', ' -x', ' -x'],
    ['nothing', null, ''],
    ['a missing value', undefined, ''],
    ['a number', -3.5, '-3.5'],
    ['a small number', 1e-7, '1e-7'],
    ['a large number', 1e21, '1e+21'],
    ['the shortest round-trip text', 0.1 + 0.2, '0.30000000000000004'],
  ])('%s', (_, cell, expected) => {
    // The guard goes on before the quoting, so "=1,2" first becomes "'=1,2" and is then quoted for
    // its comma, with the apostrophe inside the quotes.
    expect(written(cell)).toBe(expected);
  });

  // Cells of other kinds are written by their text form, guard and quotes included, never refused.
  it.each<[string, CsvCell, string]>([
    ['a boolean', true, 'true'],
    ['a bigint', -12n, '-12'],
    ['a decimal value', money('-1250.50'), '-1250.5'],
    ['a decimal in exponent form', money('1e-7'), '1e-7'],
    ['an object whose text is a formula', { toString: () => '=1+1' }, "'=1+1"],
    ['a list, quoted for its comma', ['a', 'b'], '"a,b"'],
    ['a plain object', { a: 1 }, '[object Object]'],
    [
      'an object without a text form',
      Object.create(null) as object,
      '[object Object]',
    ],
    ['a symbol', Symbol('x'), 'Symbol(x)'],
  ])('%s', (_, cell, expected) => {
    expect(written(cell)).toBe(expected);
  });

  it('starts with the BOM and ends every row with CR LF', () => {
    // No rows and one row without cells give the same text, so the two can't be told apart in the
    // file.
    expect(toCsv([])).toBe(`${BOM}\r\n`);
    expect(toCsv([[]])).toBe(`${BOM}\r\n`);
    // The null leaves nothing after its comma, and the empty row in the middle is a bare CR LF,
    // which parseCsv would drop as blank.
    expect(toCsv([['a', 1, null], [], ['b']])).toBe(`${BOM}a,1,\r\n\r\nb\r\n`);
  });
});

describe('parseCsv', () => {
  // A quote opens a quoted section only as the first character of a cell. That is why a blank
  // before it, as in ' "a"', makes both quotes ordinary text. A row is dropped only if trimming
  // empties all its cells: '"",b' stays for its b.
  it.each<[string, string, string[][]]>([
    ['the empty text', '', []],
    ['a BOM alone', BOM, []],
    [
      'CR LF ends',
      'a,b\r\nc,d\r\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'LF ends, no final end',
      'a,b\nc,d',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'lone CR ends',
      'a,b\rc,d\r',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['LF then CR is two ends', 'a\n\rb', [['a'], ['b']]],
    ['a trailing comma', 'a,', [['a', '']]],
    ['ragged rows', 'a\nb,c,d\n', [['a'], ['b', 'c', 'd']]],
    ['a quote inside a bare cell', 'a"c', [['a"c']]],
    ['a blank before a quote', ' "a",b', [[' "a"', 'b']]],
    ['bare text after a quoted section', '"ab"cd,e', [['abcd', 'e']]],
    ['a later quote is ordinary', '"ab"c"d,e', [['abc"d', 'e']]],
    ['doubled quotes', '"a""b""",c', [['a"b"', 'c']]],
    ['a doubled quote never reopens', '"""x"', [['"x']]],
    ['a quoted line end', '"a\r\nb",c\nd', [['a\r\nb', 'c'], ['d']]],
    ['cells keep their blanks', ' a , b ', [[' a ', ' b ']]],
    [
      'blank rows go, rows with text stay',
      'a\n , ,\t\n\u00a0\u3000\n,,\n"",b',
      [['a'], ['', 'b']],
    ],
    ['only the first BOM goes', `${BOM}${BOM}a`, [[`${BOM}a`]]],
    ['a BOM later in the file is kept', `a,${BOM}b`, [['a', `${BOM}b`]]],
    ['a NUL byte is a character', 'a\u0000b,c', [['a\u0000b', 'c']]],
  ])('%s', (_, text, expected) => {
    expect(parseCsv(text)).toEqual(expected);
  });

  it.each(['"abc', 'a,"b\nc', '"a""', 'a\n"'])(
    'refuses the quote left open in %j',
    text => {
      // Jest matches an error object by its message. In '"a""' the last two quotes are one literal
      // quote, so the section is still open at the end; in 'a\n"' the finished first row doesn't
      // save the text from being refused.
      expect(() => parseCsv(text)).toThrow(
        new DomainError('VALIDATION', 'The file has an unclosed quote.'),
      );
    },
  );
});

describe('round trip', () => {
  // The same six first characters that escapeCell guards; the two lists must change together.
  const GUARDED = new Set(['=', '+', '-', '@', '\t', '\r']);
  // Must match the writer's own pattern, as it decides which texts with a leading minus go without
  // an apostrophe.
  const PLAIN = /^-?[0-9]+(?:\.[0-9]+)?$/;
  // The round trip is of the cells the writer is meant for.
  type Cell = string | number | null | undefined;
  // Predicts what a cell reads back as. Quotes leave no trace after a round trip but the
  // apostrophe does, since parseCsv never removes it: '=a' comes back as "'=a", and the number
  // -1e-7 as "'-1e-7" because its exponent isn't plain.
  const readBack = (cell: Cell): string => {
    const text =
      typeof cell === 'number' ? String(cell) : cell === null ? '' : cell ?? '';
    // For the empty text charAt(0) is '', which isn't in the set, so nothing is put before it.
    return GUARDED.has(text.charAt(0)) && !PLAIN.test(text) ? `'${text}` : text;
  };
  // Mostly characters with a meaning to the codec, so that short strings often combine them. The
  // last two take two UTF-16 code units each and would come back damaged if a cell were cut
  // between them. A BOM that starts the first cell must survive, because toCsv puts its own before
  // it.
  const unit = fc.constantFrom(
    'a',
    'Z',
    '7',
    ' ',
    '"',
    ',',
    '\r',
    '\n',
    '\t',
    '=',
    '+',
    '-',
    '@',
    "'",
    '.',
    BOM,
    '\u00a0',
    'ب',
    '😀',
    '\u{1d400}',
  );
  // Six cells in nine are text. fc.double() also yields NaN and the infinities, which are written
  // as words; -Infinity gets the apostrophe.
  const cell: fc.Arbitrary<Cell> = fc.oneof(
    { weight: 6, arbitrary: fc.string({ unit, maxLength: 8 }) },
    { weight: 1, arbitrary: fc.double() },
    { weight: 1, arbitrary: fc.integer({ min: -1000, max: 1000 }) },
    { weight: 1, arbitrary: fc.constantFrom(null, undefined) },
  );

  it('reads back what it wrote, up to guards, numbers and blank rows', () => {
    fc.assert(
      fc.property(
        fc.array(fc.array(cell, { maxLength: 5 }), { maxLength: 6 }),
        rows => {
          // The guards go on before blank rows are filtered. A row holding only a tab is written
          // as an apostrophe and a tab, which isn't blank, so it stays; filtering first would
          // wrongly expect it to be gone.
          const expected = rows
            .map(row => row.map(readBack))
            .filter(row => row.some(text => trimText(text) !== ''));
          expect(parseCsv(toCsv(rows))).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('parseCsv against the rule read one code unit at a time', () => {
  /** The reading rule, literally: slow, but plainly right. */
  function reference(text: string): string[][] | 'unclosed' {
    const rows: string[][] = [];
    let row: string[] = [];
    let cell = '';
    let quoted = false;
    let i = text.charAt(0) === BOM ? 1 : 0;
    for (; i < text.length; i++) {
      const char = text.charAt(i);
      if (quoted) {
        // A doubled quote has to be tested before a closing one, and the extra step skips its
        // second half. So a section closes only where no quote follows, and even an empty one
        // can't reopen: the next character either ends the cell or makes it non-empty.
        if (char === '"' && text.charAt(i + 1) === '"') {
          cell += '"';
          i++;
        } else if (char === '"') {
          quoted = false;
        } else {
          cell += char;
        }
      } else if (char === '"' && cell === '') {
        quoted = true;
      } else if (char === ',') {
        row.push(cell);
        cell = '';
      } else if (char === '\r' || char === '\n') {
        // CR LF counts as one line end by skipping the LF. LF then CR gets no such step and ends
        // two rows.
        if (char === '\r' && text.charAt(i + 1) === '\n') {
          i++;
        }
        row.push(cell);
        rows.push(row);
        row = [];
        cell = '';
      } else {
        cell += char;
      }
    }
    // Tested before the last row is added, since an open quote refuses the whole text and not just
    // its last row.
    if (quoted) {
      return 'unclosed';
    }
    // Adds a last row that has no line end. After 'a,' the cell is empty but the row already holds
    // 'a', so the final empty cell is kept; after a line end both are empty and nothing is added.
    if (cell !== '' || row.length > 0) {
      row.push(cell);
      rows.push(row);
    }
    // Blank rows are filtered here at the end, while parseCsv drops each as it finishes; the
    // result must be the same.
    return rows.filter(r => r.some(c => trimText(c) !== ''));
  }

  const read = (text: string) => {
    try {
      return parseCsv(text);
    } catch (error) {
      // An error with another message fails here, so a crash in the parser can't pass for an
      // unclosed quote.
      expect(error).toEqual(
        new DomainError('VALIDATION', 'The file has an unclosed quote.'),
      );
      return 'unclosed';
    }
  };

  it('reads every text as the rule does', () => {
    // Eight characters, most of them special to the reader, in texts of at most 24, so quotes,
    // commas and line ends often meet.
    const unit = fc.constantFrom('a', 'b', ',', '"', '\r', '\n', ' ', BOM);
    fc.assert(
      fc.property(fc.string({ unit, maxLength: 24 }), text => {
        expect(read(text)).toEqual(reference(text));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('csv-spectrum', () => {
  const dir = join(__dirname, 'fixtures', 'csv-spectrum');
  // Read while the tests are being collected, because it.each needs its names before any test
  // runs.
  const names = readdirSync(join(dir, 'csvs')).map(file =>
    file.replace(/\.csv$/, ''),
  );

  it('has every file of the suite', () => {
    // The cases below come from the directory listing, so a lost fixture would otherwise just mean
    // one test fewer.
    expect(names).toHaveLength(12);
  });

  it.each(names)('%s reads to its records', name => {
    let text = readFileSync(join(dir, 'csvs', `${name}.csv`), 'utf8');
    // These are stored with LF although their names and records say CR LF.
    if (name.endsWith('_crlf')) {
      text = text.replace(/\n/g, '\r\n');
    }
    const json: unknown = JSON.parse(
      readFileSync(join(dir, 'json', `${name}.json`), 'utf8'),
    );
    // A file with one record may store it as a bare object; wrapping it gives both forms the same
    // shape.
    let expected = (Array.isArray(json) ? json : [json]) as Record<
      string,
      string
    >[];
    const [header = [], ...rows] = parseCsv(text);
    // The header row supplies the keys, and a cell that a short row lacks counts as empty text.
    const records = rows.map(row =>
      Object.fromEntries(header.map((key, i) => [key, row[i] ?? ''])),
    );
    if (name === 'location_coordinates') {
      // The suite's record carries another phone number than its CSV; the rest must match.
      expect(records[0]?.['Contact Phone Number']).toBe('2095257564');
      expected = expected.map(record => ({
        ...record,
        'Contact Phone Number': '2095257564',
      }));
    }
    expect(records).toEqual(expected);
  });
});

describe('hostile input', () => {
  // Serves both as the bound checked in timed and as Jest's own timeout for each test of the
  // group.
  const LIMIT_MS = 1000;
  const MB = 1_048_576;
  const QUARTER_MB = MB / 4;
  // Hands back the result of the run so that the caller can also check what was read.
  const timed = <T>(run: () => T): T => {
    const start = performance.now();
    const result = run();
    expect(performance.now() - start).toBeLessThan(LIMIT_MS);
    return result;
  };

  it(
    'an unclosed quote at the start of 2,000,000 characters',
    () => {
      // The five-character piece repeated 400,000 times plus the quote is 2,000,001 characters, so
      // the slice drops the last one.
      const text = `"${'ab,c\n'.repeat(400_000)}`.slice(0, 2_000_000);
      expect(() => timed(() => parseCsv(text))).toThrow(
        'The file has an unclosed quote.',
      );
    },
    LIMIT_MS,
  );

  it(
    'an unclosed quote after 200,000 short rows',
    () => {
      // The only quote stands 800,000 characters in. parseCsv looks it up once and remembers the
      // place; a fresh search for every row would make the work grow with the square of the
      // length.
      const text = `${'a,b\n'.repeat(200_000)}"x`;
      expect(() => timed(() => parseCsv(text))).toThrow(DomainError);
    },
    LIMIT_MS,
  );

  it(
    'one field of 1 MB, bare and quoted',
    () => {
      const field = 'x'.repeat(MB);
      expect(timed(() => parseCsv(`a,${field}\n`))[0]?.[1]).toHaveLength(MB);
      // Each 'a""' is three characters in the file and two in the cell: 786,432 characters between
      // the outer quotes read as 524,288.
      const quoted = `"${'a""'.repeat(QUARTER_MB)}"`;
      expect(timed(() => parseCsv(quoted))[0]?.[0]).toBe(
        'a"'.repeat(QUARTER_MB),
      );
    },
    LIMIT_MS,
  );

  it(
    '100,000 empty rows and 2,000,000 line feeds',
    () => {
      // Each ',,' row has three empty cells and is dropped as blank, so only the last row, which
      // has no line end, is left.
      expect(timed(() => parseCsv(`${',,\r\n'.repeat(100_000)}z`))).toEqual([
        ['z'],
      ]);
      expect(timed(() => parseCsv('\n'.repeat(2_000_000)))).toEqual([]);
    },
    LIMIT_MS,
  );

  it(
    'many commas and many quotes in one row',
    () => {
      // The comma at the very end opens one more, empty cell: 500,000 commas make 500,001 cells.
      expect(timed(() => parseCsv('a,'.repeat(500_000)))[0]).toHaveLength(
        500_001,
      );
      // The x makes the cell a bare one, so none of the million quotes opens a section or pairs
      // with its neighbour.
      expect(timed(() => parseCsv(`x${'"'.repeat(1_000_000)}`))).toEqual([
        [`x${'"'.repeat(1_000_000)}`],
      ]);
    },
    LIMIT_MS,
  );

  it(
    'a lone CR, a NUL byte and a BOM in the middle',
    () => {
      expect(timed(() => parseCsv('\r'))).toEqual([]);
      expect(timed(() => parseCsv('a\rb'))).toEqual([['a'], ['b']]);
      expect(timed(() => parseCsv('\u0000'))).toEqual([['\u0000']]);
      // The row holding only a BOM counts as blank and goes, but beside the b the same cell is
      // kept unchanged.
      expect(timed(() => parseCsv(`a\n${BOM}\nb,${BOM}`))).toEqual([
        ['a'],
        ['b', BOM],
      ]);
    },
    LIMIT_MS,
  );
});
