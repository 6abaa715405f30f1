// The splash's first frame, drawn by index.html itself: the page's first paint already shows the company's
// mark in the middle of the navy screen, where the app's splash (src/ui/Splash.tsx) starts its entrance,
// long before the script has arrived and run. It sits inside #root, so the app's first render replaces it.
// The session counts the splash minimum from this paint (src/session/splashStart.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The slogan's default, read from the brand constants so the two never drift apart. */
function defaultSlogan(root) {
  const found = readFileSync(join(root, 'src/domain/brand.ts'), 'utf8').match(
    /SLOGAN = setting\(process\.env\.EXPO_PUBLIC_SLOGAN, '([^']*)'\)/,
  );
  if (!found) throw new Error('SLOGAN not found in src/domain/brand.ts');
  return found[1];
}

/** The slogan the build shows, as src/domain/brand.ts reads it. */
export function sloganOf(root, env = process.env) {
  return env.EXPO_PUBLIC_SLOGAN === undefined ? defaultSlogan(root) : env.EXPO_PUBLIC_SLOGAN.trim();
}

export const escapeHtml = (text) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The splash's label, as the app's splash names itself: "Corvane. {slogan}. Loading". */
export function splashLabel(root, env = process.env) {
  return `Corvane. ${sloganOf(root, env)}. Loading`;
}

/** The #root of index.html with the splash in it. */
export const splashRoot = (root, env = process.env) => `<div id="root">${splashMarkup(splashLabel(root, env))}</div>`;

// The symbol of src/ui/BrandSymbol.tsx at 180 px: a magenta disc, a white "C" ring open to the right, an
// orange dot at its opening.
const STYLE = `<style id="html-splash">#html-splash{position:fixed;inset:0;background:#0b1826}#html-splash>i{position:absolute;left:50%;top:50%;width:180px;height:180px;margin:-90px 0 0 -90px;border-radius:50%;background:#df245e;overflow:hidden}#html-splash>i>b{position:absolute;left:39.6px;top:39.6px;width:100.8px;height:100.8px;box-sizing:border-box;border-radius:50%;border:19.8px solid #fff;border-right-color:transparent;transform:rotate(-20deg)}#html-splash>i>s{position:absolute;left:116.1px;top:40.2px;width:27px;height:27px;border-radius:50%;background:#f2701f}</style>`;

export function splashMarkup(label) {
  return `<div id="html-splash" role="progressbar" aria-label="${escapeHtml(label)}"><i><b></b><s></s></i></div>`;
}

/** Writes the splash into the build's index.html (its style in the head, its markup inside #root). */
export function addHtmlSplash(root, distDir, env = process.env) {
  const indexFile = join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const emptyRoot = '<div id="root"></div>';
  if (!html.includes(emptyRoot) || !html.includes('</head>'))
    throw new Error(`${indexFile} has no empty #root or no </head>`);
  writeFileSync(indexFile, html.replace('</head>', `${STYLE}</head>`).replace(emptyRoot, splashRoot(root, env)));
}
