// Cuts the Ionicons font down to the glyphs listed in src/ui/iconNames.ts and renumbers them by the rule of
// iconCodepoints() there (first-screen icons from U+E000, the signed-in frame's from U+E080, the others from
// U+E100, in list order; the web Icon draws them by that number). Three files of one family go into the web
// build under hashed names and are declared in index.html with font-display: swap and their unicode-range:
// the first-screen file is preloaded beside the scripts, the others are fetched by the browser when one of
// their glyphs is drawn.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import fonteditor from 'fonteditor-core';

const require = createRequire(import.meta.url);
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const FAMILY = 'corvane-icons';
const FIRST_SCREEN_CODEPOINT = 0xe000;
const SIGNED_IN_CODEPOINT = 0xe080;
const OTHER_CODEPOINT = 0xe100;

function listIn(source, name) {
  const list = source.match(new RegExp(`${name}\\s*=\\s*\\[([\\s\\S]*?)\\]\\s*as const`));
  if (!list) throw new Error(`src/ui/iconNames.ts has no ${name} list`);
  return [...list[1].matchAll(/['"]([^'"]+)['"]/g)].map((match) => match[1]);
}

/** ICON_NAMES, FIRST_SCREEN_ICONS and SIGNED_IN_ICONS, read from the source file (one quoted name per line). */
export function iconLists(root) {
  const source = readFileSync(join(root, 'src/ui/iconNames.ts'), 'utf8');
  return {
    all: listIn(source, 'ICON_NAMES'),
    first: listIn(source, 'FIRST_SCREEN_ICONS'),
    signedIn: listIn(source, 'SIGNED_IN_ICONS'),
  };
}

/** The Ionicons font holding only `names`, at their own code points (the phone's icon set draws by those). */
export function nativeIconFont(names) {
  const glyphMap = require(`${VENDOR}/glyphmaps/Ionicons.json`);
  const full = readFileSync(require.resolve(`${VENDOR}/Fonts/Ionicons.ttf`));
  const font = fonteditor.Font.create(full, {
    type: 'ttf',
    subset: names.map((name) => glyphMap[name]),
    hinting: false,
  });
  return Buffer.from(font.write({ type: 'ttf', hinting: false }));
}

/**
 * The phone app's Ionicons font, cut to ICON_NAMES like the web's: kept in the repository (an Android
 * build reads it through metro.config.js in place of the full font), written anew by `node scripts/iconFont.mjs android`.
 */
export const NATIVE_ICON_FONT = 'assets/fonts/Ionicons.ttf';

export function writeNativeIconFont(root) {
  mkdirSync(join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(join(root, NATIVE_ICON_FONT), nativeIconFont(iconLists(root).all));
}

/** A TrueType font holding only `names`, the n-th of them at `firstCodepoint` + n. */
export function subsetIconFont(names, firstCodepoint) {
  const glyphMap = require(`${VENDOR}/glyphmaps/Ionicons.json`);
  const unknown = names.filter((name) => typeof glyphMap[name] !== 'number');
  if (unknown.length) throw new Error(`Not Ionicons names (src/ui/iconNames.ts): ${unknown.join(', ')}`);
  const full = readFileSync(require.resolve(`${VENDOR}/Fonts/Ionicons.ttf`));
  const font = fonteditor.Font.create(full, {
    type: 'ttf',
    subset: names.map((name) => glyphMap[name]),
    hinting: false,
  });
  const data = font.get();
  const renumbered = new Map();
  names.forEach((name, index) => {
    const original = glyphMap[name];
    renumbered.set(original, [...(renumbered.get(original) ?? []), firstCodepoint + index]);
  });
  for (const glyph of data.glyf) {
    if (!glyph.unicode) continue;
    glyph.unicode = glyph.unicode.flatMap((code) => renumbered.get(code) ?? []);
  }
  data.name.fontFamily = FAMILY;
  font.set(data);
  return Buffer.from(font.write({ type: 'ttf', hinting: false }));
}

const range = (first, count) =>
  `U+${first.toString(16).toUpperCase()}-${(first + Math.max(count, 1) - 1).toString(16).toUpperCase()}`;

function writeFont(distDir, name, font) {
  const href = `/assets/icons/${name}.${createHash('md5').update(font).digest('hex')}.ttf`;
  mkdirSync(join(distDir, 'assets/icons'), { recursive: true });
  writeFileSync(join(distDir, href), font);
  return href;
}

/** Writes the three cut-down fonts into the build and declares them in its index.html. */
export function addIconFont(root, distDir) {
  const { all, first, signedIn } = iconLists(root);
  const firstSet = new Set(first);
  const frame = signedIn.filter((name) => !firstSet.has(name));
  const earlier = new Set([...first, ...frame]);
  const others = all.filter((name) => !earlier.has(name));
  const firstHref = writeFont(distDir, `${FAMILY}-first`, subsetIconFont(first, FIRST_SCREEN_CODEPOINT));
  const frameHref = writeFont(distDir, `${FAMILY}-signed-in`, subsetIconFont(frame, SIGNED_IN_CODEPOINT));
  const otherHref = writeFont(distDir, FAMILY, subsetIconFont(others, OTHER_CODEPOINT));
  const face = (href, unicodeRange) =>
    `@font-face{font-family:"${FAMILY}";src:url("${href}") format("truetype");font-display:swap;unicode-range:${unicodeRange}}`;
  const faces = [
    face(firstHref, range(FIRST_SCREEN_CODEPOINT, first.length)),
    face(frameHref, range(SIGNED_IN_CODEPOINT, frame.length)),
    face(otherHref, range(OTHER_CODEPOINT, others.length)),
  ];
  const head = [
    `<link rel="preload" href="${firstHref}" as="font" type="font/ttf" crossorigin>`,
    `<style id="icon-font">${faces.join('')}</style>`,
  ].join('');
  const indexFile = join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${head}</head>`));
}

if (process.argv[1] === import.meta.filename && process.argv[2] === 'android')
  writeNativeIconFont(join(import.meta.dirname, '..'));
