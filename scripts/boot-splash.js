#!/usr/bin/env node
// Draws the native boot splash's logo from the brand symbol, in the start-up intro's colours,
// and hands it to react-native-bootsplash's generator for the Android resources.
// Run after a change of the symbol or the palette: node scripts/boot-splash.js
// The generator reformats AndroidManifest.xml whole; keep only its BootTheme line from the diff.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const LOGO = path.join(ROOT, 'assets', 'bootsplash', 'symbol.svg');
// The intro draws the symbol 84 dp wide; the native splash shows it at the same size.
const LOGO_WIDTH_DP = 84;

const read = file => fs.readFileSync(path.join(ROOT, file), 'utf8');

function field(source, name) {
  const match = new RegExp(`\\b${name}: '([^']+)'`).exec(source);
  if (!match) {
    throw new Error(`No ${name} found`);
  }
  return match[1];
}

function block(source, start, end) {
  const from = source.indexOf(start);
  if (from < 0) {
    throw new Error(`No ${start} in brandArt.ts`);
  }
  return source.slice(from, source.indexOf(end, from));
}

const art = read('app/brandArt.ts');
const symbol = block(art, 'export const BRAND_SYMBOL', '});');
const colors = block(art, 'export const BRAND_COLORS', '\n});');
const light = block(colors, 'light:', '}),');
const dark = block(colors, 'dark:', '}),');

// The same colours as the intro: its ground, then the left and right arms.
const ground = field(light, 'ink');
const leftArm = field(dark, 'accent');
const rightArm = field(dark, 'ink');

const [, , width, height] = field(symbol, 'viewBox').split(' ').map(Number);
const svg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="${field(symbol, 'viewBox')}">` +
  `<path d="${field(symbol, 'left')}" fill="${leftArm}"/>` +
  `<path d="${field(symbol, 'right')}" fill="${rightArm}"/>` +
  '</svg>\n';

fs.mkdirSync(path.dirname(LOGO), { recursive: true });
fs.writeFileSync(LOGO, svg);

execFileSync(
  process.execPath,
  [
    path.join(ROOT, 'node_modules', 'react-native-bootsplash', 'cli.js'),
    'generate',
    path.relative(ROOT, LOGO),
    '--platforms=android',
    `--background=${ground.replace('#', '')}`,
    `--logo-width=${LOGO_WIDTH_DP}`,
    // Its images for a JS hide animation go unused: the intro draws the symbol itself.
    `--assets-output=${fs.mkdtempSync(path.join(os.tmpdir(), 'bootsplash-'))}`,
  ],
  { cwd: ROOT, stdio: 'inherit' },
);
