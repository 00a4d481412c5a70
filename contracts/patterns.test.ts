import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import * as vm from 'vm';
import * as ts from 'typescript';
import * as z from 'zod';
import * as apiContracts from './index';

// Every regular expression written in the package's own code, exported or not, must stay
// fast on long hostile text: a run of 50,000 characters that its classes accept, then
// one that breaks the match. zod's own formats (UUID, e-mail, date-time) are zod's.

const LENGTH = 50_000;
const LIMIT_MS = 100;

const sourceFiles = readdirSync(__dirname).filter(
  file => file.endsWith('.ts') && !file.endsWith('.test.ts'),
);

function regexLiterals(file: string): RegExp[] {
  const text = readFileSync(join(__dirname, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found: RegExp[] = [];
  const visit = (node: ts.Node) => {
    if (node.kind === ts.SyntaxKind.RegularExpressionLiteral) {
      const literal = node.getText(source);
      const end = literal.lastIndexOf('/');
      found.push(new RegExp(literal.slice(1, end), literal.slice(end + 1)));
    }
    node.forEachChild(visit);
  };
  visit(source);
  return found;
}

const PATTERNS = sourceFiles.flatMap(file =>
  regexLiterals(file).map(pattern => ({ file, pattern })),
);

// The characters tried: printable ASCII, the white space that trimming knows, and a few
// that only a careless class takes (a letter with an accent, the Kelvin sign, the long s).
const POOL = [
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) =>
    String.fromCharCode(0x20 + i),
  ),
  '\t',
  '\n',
  '\r',
  '\u00a0',
  '\u2028',
  '\u3000',
  '\u00e9',
  '\u212a',
  '\u017f',
];
const BREAKERS = ['!', '\u0000', '\n', ' ', '#', '\u00e9'];

// The pieces of a pattern that consume one character: escapes, classes and literals.
function atoms(pattern: RegExp): RegExp[] {
  const src = pattern.source;
  const flags = pattern.flags.replace(/[gy]/g, '');
  const found: string[] = [];
  for (let i = 0; i < src.length; i += 1) {
    const c = src[i]!;
    if (c === '\\') {
      found.push(src.slice(i, i + 2));
      i += 1;
    } else if (c === '[') {
      let j = i + 1;
      while (j < src.length && src[j] !== ']') {
        j += src[j] === '\\' ? 2 : 1;
      }
      found.push(src.slice(i, j + 1));
      i = j;
    } else if (c === '{') {
      // A count such as {1,3} consumes nothing.
      i = src.indexOf('}', i);
    } else if (c === '(' && src[i + 1] === '?') {
      i += src[i + 2] === '<' ? 3 : 2;
    } else if (!'()|?*+^$'.includes(c)) {
      found.push(c === '.' ? '.' : c.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&'));
    }
  }
  return [...new Set(found)].map(atom => new RegExp(`^(?:${atom})$`, flags));
}

// The literal text that an anchored pattern demands first, such as "https://".
function leadingLiteral(pattern: RegExp): string {
  const match = /^\^((?:[^\\[\](){}|?*+.^$]|\\[/.:-])*)/.exec(pattern.source);
  const text = (match?.[1] ?? '').replace(/\\(.)/g, '$1');
  // A quantifier after the last literal makes it optional: leave that one out.
  const next = pattern.source[1 + (match?.[1]?.length ?? 0)];
  return next && '?*{'.includes(next) ? text.slice(0, -1) : text;
}

function hostileInputs(pattern: RegExp, length = LENGTH): string[] {
  const pieces = atoms(pattern);
  // One character for each set of pieces that accept it.
  const bySignature = new Map<string, string>();
  for (const c of POOL) {
    const signature = pieces.map(piece => (piece.test(c) ? '1' : '0')).join('');
    if (signature.includes('1') && !bySignature.has(signature)) {
      bySignature.set(signature, c);
    }
  }
  const accepted = [...bySignature.values()];
  const words = accepted.filter(c => /[A-Za-z0-9]/.test(c));
  const runs = new Set([
    ...accepted,
    // A word character between separators: "a-a-a-", "1,1,1," and the like.
    ...words.slice(0, 2).flatMap(w => accepted.map(c => `${w}${c}`)),
    ...words.slice(0, 1).flatMap(w => accepted.map(c => `${w}${w}${c}`)),
  ]);
  const prefixes = [...new Set(['', leadingLiteral(pattern)])];
  return prefixes.flatMap(prefix =>
    [...runs].flatMap(run =>
      BREAKERS.map(
        breaker =>
          `${prefix}${run.repeat(Math.ceil(length / run.length))}${breaker}`,
      ),
    ),
  );
}

// Each trial runs under a time limit, so that a pattern that backtracks fails the test
// instead of hanging it.
const sandbox = vm.createContext({ once: /$/, everywhere: /$/g, input: '' });
const trial = new vm.Script('once.test(input); input.replace(everywhere, "");');

// The slowest hostile input, or the first that takes longer than the limit.
function slowest(
  pattern: RegExp,
  length = LENGTH,
): { ms: number; input: string } {
  sandbox.once = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
  sandbox.everywhere = new RegExp(pattern.source, `${sandbox.once.flags}g`);
  let found = { ms: 0, input: '' };
  for (const input of hostileInputs(pattern, length)) {
    sandbox.input = input;
    const started = performance.now();
    try {
      trial.runInContext(sandbox, { timeout: LIMIT_MS });
    } catch {
      // Stopped at the limit.
    }
    const ms = performance.now() - started;
    if (ms > found.ms) {
      found = { ms, input };
    }
    if (ms >= LIMIT_MS) {
      break;
    }
  }
  return found;
}

// Regex checks of a schema, searched through every schema it is built from.
function schemaPatterns(root: z.ZodType): RegExp[] {
  const found: RegExp[] = [];
  const seen = new Set<unknown>();
  const visit = (value: unknown) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) {
      return;
    }
    seen.add(value);
    if (value instanceof z.ZodType) {
      const def = value._zod.def as { checks?: z.core.$ZodCheck[] };
      for (const check of def.checks ?? []) {
        const checkDef = check._zod.def as {
          format?: string;
          pattern?: RegExp;
        };
        if (checkDef.format === 'regex' && checkDef.pattern) {
          found.push(checkDef.pattern);
        }
      }
      Object.values(value._zod.def).forEach(visit);
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (Object.getPrototypeOf(value) === Object.prototype) {
      Object.values(value).forEach(visit);
    }
  };
  visit(root);
  return found;
}

describe('regular expressions of the package', () => {
  const key = (pattern: RegExp) => `/${pattern.source}/${pattern.flags}`;
  const written = new Set(PATTERNS.map(({ pattern }) => key(pattern)));

  it('finds the patterns in the code, among them every one the names carry', () => {
    expect(PATTERNS.length).toBeGreaterThan(20);
    const carried = Object.values(apiContracts).flatMap(value =>
      value instanceof RegExp
        ? [value]
        : value instanceof z.ZodType
        ? schemaPatterns(value)
        : [],
    );
    expect(carried.length).toBeGreaterThan(10);
    expect(carried.map(key).filter(k => !written.has(k))).toEqual([]);
  });

  it('builds hostile inputs that reach past a required prefix', () => {
    const safe = PATTERNS.find(({ pattern }) =>
      pattern.source.startsWith('^https:'),
    );
    expect(safe && leadingLiteral(safe.pattern)).toBe('https://');
    expect(hostileInputs(/^[a-z]+(?:-[a-z]+)*$/)).toContain(
      `${'a-'.repeat(LENGTH / 2)}!`,
    );
  });

  it.each([
    // Two ways to split each run of letters into labels: exponential.
    [
      'a host pattern with nested quantifiers',
      /^https:\/\/(?:[a-z0-9-]+\.?)+$/i,
    ],
    // Tried at every blank, and each try runs to the end: quadratic.
    ['a split over blanks and line feeds', /\s*\n\s*/g],
  ])('catches %s', (_case, pattern) => {
    expect(slowest(pattern).ms).toBeGreaterThanOrEqual(LIMIT_MS);
  });

  it.each(PATTERNS.map(({ file, pattern }) => [file, key(pattern), pattern]))(
    '%s %s answers within the limit',
    (_file, _key, pattern) => {
      const { ms, input } = slowest(pattern as RegExp);
      const shown = `${Math.round(ms)} ms on ${JSON.stringify(
        input.slice(0, 24),
      )}…`;
      expect(ms < LIMIT_MS ? 'fast' : shown).toBe('fast');
    },
  );
});
