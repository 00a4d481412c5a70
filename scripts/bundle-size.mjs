// Builds the Android release bundle as a release build makes it, compiles it with the hermesc that
// React Native ships, and prints the JavaScript and bytecode sizes with the ten largest packages.
// Needs no Android SDK. Usage: npm run bundle:size
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Only printed beside the measured size; a larger bundle doesn't fail the run.
 */
const JS_GOAL = 3_900_000;

/** The hermesc of the installed React Native, for this machine; never downloaded. */
function findHermesc() {
  // Another platform gives undefined here; the empty-string fallback below keeps path.join from
  // throwing, so the search can still end in the error that lists the paths tried.
  const dir = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform
  ];
  const name = process.platform === 'win32' ? 'hermesc.exe' : 'hermesc';
  const candidates = [
    path.join(root, 'node_modules/react-native/sdks/hermesc', dir ?? '', name),
    path.join(root, 'node_modules/hermes-compiler/hermesc', dir ?? '', name),
  ];
  const found = candidates.find(file => existsSync(file));
  if (!found) {
    throw new Error(
      `No hermesc for ${process.platform} in:\n${candidates.join('\n')}`,
    );
  }
  return found;
}

const BASE64 =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Maps each character to its position, so A is 0, g is 32 and / is 63.
 */
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one source-map segment (Base64 VLQ). */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  // Each digit carries five bits of the value, lowest group first, and its bit 32 says that
  // another digit follows. The lowest bit of the assembled value is the sign: C (2) gives 1, D (3)
  // gives -1, and gB (32, then 1) builds 32 and gives 16.
  for (const char of text) {
    const digit = DIGIT.get(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** Generated characters per source file, read from the bundle's source map. */
function charsPerSource(bundle, map) {
  const lines = bundle.split('\n');
  const counts = new Map();
  // Source indexes are stored as differences that run on across the whole map, so this must
  // outlive the line loop, while the column starts again at 0 on every generated line.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let start = null;
    let owner = null;
    for (const segment of line.split(',')) {
      if (segment === '') {
        continue;
      }
      const fields = decodeSegment(segment);
      column += fields[0];
      // A segment tells only where its run starts, so the run is counted when the next one
      // arrives. On a line of 30 characters with segments at columns 0 and 12, the first source
      // gets 12 and the second 18.
      if (start !== null && owner !== null) {
        counts.set(owner, (counts.get(owner) ?? 0) + column - start);
      }
      // A segment with just a column belongs to no source; its characters go uncounted and stay
      // out of the total as well.
      if (fields.length > 1) {
        source += fields[1];
        owner = source;
      } else {
        owner = null;
      }
      start = column;
    }
    // No segment closes the last run, so the line's length does.
    if (start !== null && owner !== null) {
      counts.set(owner, (counts.get(owner) ?? 0) + length - start);
    }
  });
  return [...counts].map(([index, chars]) => [
    map.sources[index] ?? '?',
    chars,
  ]);
}

/** The package a source file belongs to: its node_modules name, else the app itself. */
function packageOf(file) {
  const at = file.lastIndexOf('node_modules/');
  if (at < 0) {
    return '(this app)';
  }
  const [first, second] = file.slice(at + 'node_modules/'.length).split('/');
  return first?.startsWith('@') ? `${first}/${second}` : first;
}

const grouped = n => n.toLocaleString('en-US');

/**
 * The steps pipe stderr, so a tool's messages stay hidden unless it fails. Rethrowing stops main
 * before it measures output that wasn't built.
 */
function run(step) {
  try {
    step();
  } catch (error) {
    process.stderr.write(String(error?.stderr ?? ''));
    throw error;
  }
}

function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'brynto-bundle-'));
  const bundleFile = path.join(work, 'index.android.bundle');
  const mapFile = `${bundleFile}.map`;
  const bytecodeFile = path.join(work, 'index.android.bundle.hbc');
  // All build output lives in the temporary folder, which the finally block removes after a failed
  // step too.
  try {
    process.stdout.write('Building the Android release bundle...\n');
    run(() =>
      execFileSync(
        process.execPath,
        [
          path.join(
            root,
            'node_modules/@react-native-community/cli/build/bin.js',
          ),
          'bundle',
          '--platform',
          'android',
          '--dev',
          'false',
          '--entry-file',
          'index.js',
          '--bundle-output',
          bundleFile,
          '--sourcemap-output',
          mapFile,
          '--assets-dest',
          path.join(work, 'res'),
        ],
        {
          cwd: root,
          stdio: ['ignore', 'ignore', 'pipe'],
          maxBuffer: 256 * 1024 * 1024,
        },
      ),
    );
    const hermesc = findHermesc();
    process.stdout.write(`Compiling with ${path.relative(root, hermesc)}...\n`);
    // Its warnings about globals the bundle reads are the same for every build; a failure still
    // shows them, through the thrown error.
    run(() =>
      execFileSync(
        hermesc,
        ['-emit-binary', '-O', '-out', bytecodeFile, bundleFile],
        {
          stdio: ['ignore', 'ignore', 'pipe'],
          maxBuffer: 256 * 1024 * 1024,
        },
      ),
    );

    const jsBytes = statSync(bundleFile).size;
    const hbcBytes = statSync(bytecodeFile).size;
    const bundle = readFileSync(bundleFile, 'utf8');
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const perSource = charsPerSource(bundle, map);

    const packages = new Map();
    for (const [file, chars] of perSource) {
      const name = packageOf(file);
      // Each entry of perSource is one source file, so modules counts the files that own mapped
      // characters.
      const entry = packages.get(name) ?? { chars: 0, modules: 0 };
      entry.chars += chars;
      entry.modules += 1;
      packages.set(name, entry);
    }
    // Shares are taken of the attributed characters, not of jsBytes, which counts bytes and
    // includes unmapped code. A package with 250,000 of 1,000,000 attributed characters shows 25.0
    // %.
    const total = perSource.reduce((sum, [, chars]) => sum + chars, 0);
    const lucide = packages.get('lucide-react-native')?.modules ?? 0;

    // The cut comes after the total, so the printed shares needn't add up to 100 %.
    const rows = [...packages]
      .sort((a, b) => b[1].chars - a[1].chars)
      .slice(0, 10);
    const width = Math.max(...rows.map(([name]) => name.length));
    const out = [
      '',
      `JavaScript  ${grouped(jsBytes).padStart(
        10,
      )} bytes  (goal at most ${grouped(JS_GOAL)})`,
      `Bytecode    ${grouped(hbcBytes).padStart(10)} bytes`,
      `lucide-react-native modules in the bundle: ${lucide}`,
      '',
      'Ten largest packages (characters of the bundle, from its source map):',
      ...rows.map(
        ([name, { chars, modules }]) =>
          `  ${name.padEnd(width)}  ${grouped(chars).padStart(10)}  ${(
            (100 * chars) /
            total
          )
            .toFixed(1)
            .padStart(5)} %  ${grouped(modules).padStart(5)} modules`,
      ),
      '',
    ];
    process.stdout.write(out.join('\n'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
