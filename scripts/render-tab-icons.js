#!/usr/bin/env node
// Renders the five tab-bar icons from the line-icon set into assets/tabs/ as PNGs at
// Android's densities. The native tab bar tints them, so only the alpha channel matters.
// Run again after a lucide update: node scripts/render-tab-icons.js
const fs = require('node:fs');
const path = require('node:path');
const { Resvg } = require('@resvg/resvg-js');

const GLYPHS = ['house', 'receipt-text', 'package', 'bell', 'layout-grid'];
// Material's bottom-navigation icon size, in dp.
const BASE_DP = 24;
// The kit draws its line icons at this stroke; the tabs match them.
const STROKE_WIDTH = 1.75;
// mdpi .. xxxhdpi; React Native picks name.png, name@1.5x.png, … by screen density.
const SCALES = [1, 1.5, 2, 3, 4];

const OUT_DIR = path.resolve(__dirname, '..', 'assets', 'tabs');
const ICONS_DIR = path.resolve(
  __dirname,
  '..',
  'node_modules',
  'lucide-react-native',
  'dist',
  'cjs',
  'icons',
);

const escapeAttr = value =>
  String(value)
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;');

const kebab = name => name.replace(/[A-Z]/g, c => `-${c.toLowerCase()}`);

// The icon modules load react-native-svg, which plain Node can't run, so the glyph's
// node data (a plain object literal) is read out of its source instead.
function iconNode(glyph) {
  const source = fs.readFileSync(path.join(ICONS_DIR, `${glyph}.js`), 'utf8');
  const match = /const __iconData = (\{[\s\S]*?\n\});/.exec(source);
  if (!match) {
    throw new Error(`No icon data in lucide's ${glyph}.js`);
  }
  // eslint-disable-next-line no-new-func -- a literal from our own installed package
  return new Function(`return (${match[1]});`)().node;
}

function svgFor(glyph) {
  const node = iconNode(glyph);
  const shapes = node
    .map(([tag, attrs]) => {
      const list = Object.entries(attrs)
        .filter(([name]) => name !== 'key')
        .map(([name, value]) => `${kebab(name)}="${escapeAttr(value)}"`)
        .join(' ');
      return `<${tag} ${list}/>`;
    })
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" ' +
    `fill="none" stroke="#000000" stroke-width="${STROKE_WIDTH}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${shapes}</svg>`
  );
}

function fileName(glyph, scale) {
  return scale === 1 ? `${glyph}.png` : `${glyph}@${scale}x.png`;
}

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const glyph of GLYPHS) {
    const svg = svgFor(glyph);
    for (const scale of SCALES) {
      const png = new Resvg(svg, {
        fitTo: { mode: 'width', value: Math.round(BASE_DP * scale) },
        background: 'rgba(0,0,0,0)',
      })
        .render()
        .asPng();
      const target = path.join(OUT_DIR, fileName(glyph, scale));
      fs.writeFileSync(target, png);
      process.stdout.write(`${path.relative(process.cwd(), target)}\n`);
    }
  }
}

main();
