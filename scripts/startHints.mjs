// A signed-in start on the web needs, beyond the entry script, the account check, the screen's first
// request, the chunk the signed-in screens share and the opened screen's chunk; the app could ask for them
// only once its 1 MB entry script has arrived and run. A few lines of hints, put in front of the small
// runtime script that index.html loads beside the entry (no request of their own), send the requests as
// soon as they see a stored session and name the chunks for the entry to fetch the moment it starts.
// The app takes the answers from `window.__corvaneStart` (src/api/client.ts). A visitor without a session
// fetches nothing more.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { routeChunks } from './routeChunks.mjs';

/** The storage key of the session token, read from the session code so the two never drift apart. */
export function sessionTokenKey(root) {
  const source = readFileSync(join(root, 'src/session/tokenStorage.ts'), 'utf8');
  const found = source.match(/SESSION_TOKEN_KEY\s*=\s*'([^']+)'/);
  if (!found) throw new Error('SESSION_TOKEN_KEY not found in src/session/tokenStorage.ts');
  return found[1];
}

/** "./customer/cargo.tsx" -> "/customer/cargo"; null for layouts, special files and paths with parameters. */
export function appPathOf(file) {
  const parts = file
    .replace(/^\.\//, '')
    .replace(/\.tsx$/, '')
    .split('/');
  if (parts.some((part) => part.startsWith('_') || part.startsWith('+') || part.includes('['))) return null;
  const segments = parts.filter((part) => !/^\(.*\)$/.test(part));
  if (segments.at(-1) === 'index') segments.pop();
  return `/${segments.join('/')}`;
}

/**
 * The hints' source. `screens` maps app paths to `{ chunk, requests }` (either may be missing); `base` is
 * the configured API address or '' for the page's own origin, resolved as the app resolves it. The
 * requests go out at once (they are small); the chunks are only named, for the entry script to ask for
 * as it starts (src/sharedChunk.web.ts), so they do not share the line with the entry script itself.
 * A second part keeps a keyboard press of the sign-in form that "/login" draws in plain HTML: Enter in the
 * form, or Space on its "Sign in", ticks the form's kept-press box as a tap does, for the app to carry out
 * once it has taken the form over (a tap needs no script; a key needs these few lines).
 */
export function hintsSource({ tokenKey, base, account, screens, shared }) {
  const text = JSON.stringify;
  return `(function(){var t;try{t=localStorage.getItem(${text(tokenKey)})}catch(e){}if(!t)return;
var s=${text(screens)}[location.pathname.replace(/\\/+$/,"")||"/"]||{},b=(${text(base.trim())}||location.origin+"/api").replace(/\\/+$/,""),w={base:b,token:t,at:Date.now(),answers:{},chunks:[${text(shared)},s.chunk].filter(Boolean)};
function g(q){if(!q)return;var a=fetch(b+q,{headers:{Accept:"application/json",Authorization:"Bearer "+t}}).then(function(r){return r.text().then(function(x){return{status:r.status,text:x}})});a.catch(function(){});w.answers[q]=a}
g(${text(account)});(s.requests||[]).forEach(g);window.__corvaneStart=w})();
(function(){document.addEventListener("keydown",function(e){var f=document.getElementById("predrawn-sign-in"),p=document.getElementById("predrawn-press");if(!f||!p||!f.contains(e.target))return;var k=e.key==="Enter"||(e.key===" "&&e.target.classList.contains("press"));if(!k||e.target.type==="checkbox"&&e.key===" ")return;e.preventDefault();p.checked=true},true)})();
`;
}

export function addStartHints(root, distDir, configuredApiBase = '') {
  const indexFile = join(distDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const table = JSON.parse(readFileSync(join(root, 'src/features/shell/startRequests.json'), 'utf8'));
  const screens = {};
  for (const [path, requests] of Object.entries(table.screens)) screens[path] = { requests };
  // Every screen a signed-in start can open names its chunk, so the entry asks for it at once instead of
  // after the first script has run ("/receive", say, which sends no request ahead).
  for (const [file, chunk] of routeChunks(distDir)) {
    const path = appPathOf(file);
    if (path && chunk) screens[path] = { ...screens[path], chunk };
  }
  const shared = html.match(/<meta name="corvane-shared-chunk" content="([^"]+)">/)?.[1] ?? null;
  const hints = hintsSource({
    tokenKey: sessionTokenKey(root),
    base: configuredApiBase,
    account: table.account,
    screens,
    shared,
  });

  const scripts = join(distDir, '_expo/static/js/web');
  const runtime = readdirSync(scripts).find((name) => /^__expo-metro-runtime-[0-9a-f]+\.js$/.test(name));
  if (!runtime || !html.includes(`/${runtime}"`)) throw new Error(`no runtime script named in ${indexFile}`);
  const source = hints + readFileSync(join(scripts, runtime), 'utf8');
  const named = `__expo-metro-runtime-${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(join(scripts, named), source);
  if (named !== runtime) rmSync(join(scripts, runtime));
  writeFileSync(indexFile, html.replace(`/${runtime}"`, `/${named}"`));
}
