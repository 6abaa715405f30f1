// Cuts the Ionicons font down to the glyphs listed in src/ui/iconNames.ts, renumbers them from U+E000 in
// list order (the web Icon draws them by that number), writes it into the web build under a hashed name
// and declares it in index.html: preloaded beside the scripts, with font-display: swap.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import fonteditor from 'fonteditor-core';

const require = createRequire(import.meta.url);
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const FAMILY = 'corvane-icons';
const FIRST_CODEPOINT = 0xe000;

/** The names in ICON_NAMES, read from the source file (one quoted name per line). */
export function iconNames(root) {
  const source = readFileSync(join(root, 'src/ui/iconNames.ts'), 'utf8');
  const list = source.match(/ICON_NAMES\s*=\s*\[([\s\S]*?)\]\s*as const/);
  if (!list) throw new Error('src/ui/iconNames.ts has no ICON_NAMES list');
  return [...list[1].matchAll(/['"]([^'"]+)['"]/g)].map((match) => match[1]);
}

/** A TrueType font holding only `names`, the n-th of them at U+E000 + n. */
export function subsetIconFont(names) {
  const glyphMap = require(`${VENDOR}/glyphmaps/Ionicons.json`);
  const unknown = names.filter((name) => typeof glyphMap[name] !== 'number');
  if (unknown.length) throw new Error(`Not Ionicons names (src/ui/iconNames.ts): ${unknown.join(', ')}`);
  const full = readFileSync(require.resolve(`${VENDOR}/Fonts/Ionicons.ttf`));
  const font = fonteditor.Font.create(full, { type: 'ttf', subset: names.map((name) => glyphMap[name]), hinting: false });
  const data = font.get();
  const renumbered = new Map();
  names.forEach((name, index) => {
    const original = glyphMap[name];
    renumbered.set(original, [...(renumbered.get(original) ?? []), FIRST_CODEPOINT + index]);
  });
  for (const glyph of data.glyf) {
    if (!glyph.unicode) continue;
    glyph.unicode = glyph.unicode.flatMap((code) => renumbered.get(code) ?? []);
  }
  data.name.fontFamily = FAMILY;
  font.set(data);
  return Buffer.from(font.write({ type: 'ttf', hinting: false }));
}

/** Writes the cut-down font into the build and declares it in its index.html. */
export function addIconFont(root, distDir) {
  const font = subsetIconFont(iconNames(root));
  const hash = createHash('md5').update(font).digest('hex');
  const href = `/assets/icons/${FAMILY}.${hash}.ttf`;
  mkdirSync(join(distDir, 'assets/icons'), { recursive: true });
  writeFileSync(join(distDir, href), font);
  const indexFile = join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const head = [
    `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`,
    `<style id="icon-font">@font-face{font-family:"${FAMILY}";src:url("${href}") format("truetype");font-display:swap}</style>`,
  ].join('');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
  return { href, bytes: font.length };
}
