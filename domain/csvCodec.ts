import { DomainError } from './domainErrors';
import { trimText } from './whiteSpace';

/**
 * A cell given to the writer: text, a number or nothing, and anything else by its text form. A
 * cell read back is always text.
 */
export type CsvCell =
  | string
  | number
  | null
  | undefined
  | boolean
  | bigint
  | symbol
  | object;

const BOM = '\ufeff';
const QUOTE = 0x22;
const COMMA = 0x2c;
const CR = 0x0d;
const LF = 0x0a;

const PLAIN_NUMBER = /^-?[0-9]+(?:\.[0-9]+)?$/;
const NEEDS_QUOTES = /["\r\n,]/;
const QUOTES = /"/g;

/** A cell's text form. Writing never fails, even for an object that has none of its own. */
function cellText(cell: CsvCell): string {
  if (typeof cell === 'string') {
    return cell;
  }
  if (cell === null || cell === undefined) {
    return '';
  }
  try {
    return String(cell);
  } catch {
    return Object.prototype.toString.call(cell);
  }
}

function escapeCell(cell: CsvCell): string {
  let text = cellText(cell);
  // A spreadsheet runs a cell that starts like a formula; the apostrophe makes it plain text.
  // Of the six, only a minus can begin a real number, and those stay as they are.
  switch (text.charAt(0)) {
    case '=':
    case '+':
    case '@':
    case '\t':
    case '\r':
      text = `'${text}`;
      break;
    case '-':
      if (!PLAIN_NUMBER.test(text)) {
        text = `'${text}`;
      }
      break;
  }
  return NEEDS_QUOTES.test(text) ? `"${text.replace(QUOTES, '""')}"` : text;
}

/** The table as CSV that a spreadsheet opens directly: BOM first, CR LF after every row. */
export function toCsv(rows: readonly (readonly CsvCell[])[]): string {
  // Rows are joined by CR LF and one more follows, so even no rows give one line end.
  if (rows.length === 0) {
    return `${BOM}\r\n`;
  }
  let out = BOM;
  for (const row of rows) {
    let line = '';
    for (let i = 0; i < row.length; i++) {
      line += i === 0 ? escapeCell(row[i]) : `,${escapeCell(row[i])}`;
    }
    out += `${line}\r\n`;
  }
  return out;
}

function isBlankRow(row: readonly string[]): boolean {
  for (const cell of row) {
    if (cell !== '' && trimText(cell) !== '') {
      return false;
    }
  }
  return true;
}

function append(row: string[], cells: readonly string[]): string[] {
  if (row.length === 0) {
    return cells as string[];
  }
  for (const cell of cells) {
    row.push(cell);
  }
  return row;
}

/** Where `char` next stands at or after `from`, else the text's length. */
function indexOrEnd(text: string, char: string, from: number): number {
  const at = text.indexOf(char, from);
  return at < 0 ? text.length : at;
}

/**
 * The rows of a CSV text, blank rows left out. Accepts CR LF, LF or CR line ends, an optional
 * BOM and a last row without a line end; fails only on a quote left open at the end.
 */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  const n = text.length;
  let pos = text.charCodeAt(0) === 0xfeff ? 1 : 0;
  if (pos >= n) {
    return rows;
  }
  // The next quote, comma, LF and CR at or after pos (n when there is none), each searched again
  // only once the scan has passed it: the read stays linear and its work is native indexOf.
  let nextQuote = -1;
  let nextComma = -1;
  let nextLf = -1;
  let nextCr = -1;
  let row: string[] = [];
  for (;;) {
    let atSeparator = false;
    if (pos < n && text.charCodeAt(pos) !== QUOTE) {
      if (nextQuote < pos) {
        nextQuote = indexOrEnd(text, '"', pos);
      }
      if (nextLf < pos) {
        nextLf = indexOrEnd(text, '\n', pos);
      }
      if (nextCr < pos) {
        nextCr = indexOrEnd(text, '\r', pos);
      }
      const lineEnd = nextLf < nextCr ? nextLf : nextCr;
      if (nextQuote >= lineEnd) {
        // No quote before the line end: the rest of the row splits at its commas.
        row = append(row, text.slice(pos, lineEnd).split(','));
        pos = lineEnd;
        atSeparator = true;
      } else {
        // The cells before the one that holds the quote split the same way.
        const before = text.slice(pos, nextQuote);
        const lastComma = before.lastIndexOf(',');
        if (lastComma >= 0) {
          row = append(row, before.slice(0, lastComma).split(','));
          pos += lastComma + 1;
        }
      }
    }
    if (!atSeparator) {
      // One cell: a quoted one, a bare one with a quote inside, or the empty one after a final comma.
      let cell = '';
      if (pos < n && text.charCodeAt(pos) === QUOTE) {
        let start = pos + 1;
        for (;;) {
          const close = text.indexOf('"', start);
          if (close < 0) {
            throw new DomainError(
              'VALIDATION',
              'The file has an unclosed quote.',
            );
          }
          if (text.charCodeAt(close + 1) === QUOTE) {
            cell += text.slice(start, close + 1);
            start = close + 2;
          } else {
            cell += text.slice(start, close);
            pos = close + 1;
            break;
          }
        }
      }
      // Bare text up to the next separator; after a quoted section it joins the same cell.
      if (nextComma < pos) {
        nextComma = indexOrEnd(text, ',', pos);
      }
      if (nextLf < pos) {
        nextLf = indexOrEnd(text, '\n', pos);
      }
      if (nextCr < pos) {
        nextCr = indexOrEnd(text, '\r', pos);
      }
      let end = nextComma < nextLf ? nextComma : nextLf;
      if (nextCr < end) {
        end = nextCr;
      }
      if (end > pos) {
        cell += text.slice(pos, end);
      }
      row.push(cell);
      pos = end;
    }
    if (pos >= n) {
      break;
    }
    const separator = text.charCodeAt(pos);
    if (separator === COMMA) {
      // A comma at the very end still opens one last, empty cell.
      pos++;
      continue;
    }
    pos += separator === CR && text.charCodeAt(pos + 1) === LF ? 2 : 1;
    // Blank rows go as soon as they end, so a file of line feeds keeps nothing.
    if (!isBlankRow(row)) {
      rows.push(row);
    }
    row = [];
    if (pos >= n) {
      return rows;
    }
  }
  if (!isBlankRow(row)) {
    rows.push(row);
  }
  return rows;
}
