// Which script chunk of a web build holds which route file, read from the route tables (Metro module
// contexts over src/app) in the entry script: "./customer/cargo.tsx" -> dependency -> chunk path.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The getter is an arrow or, as newer minifiers write it, a method: `get:()=>r(d[1])(d[22],d.paths)`, `get(){return …}`.
const ROUTE =
  /"(\.\/[^"]+\.tsx)":\{enumerable:!0,get(?::\(\)=>|\(\)\{return )\w+\(\w+\[\d+\]\)\(\w+\[(\d+)\],\w+\.paths\)\}?\}/g;

/** The JSON object that starts at `open` in `text`. */
function objectAt(text, open) {
  let depth = 0;
  for (let end = open; end < text.length; end += 1) {
    if (text[end] === '{') depth += 1;
    else if (text[end] === '}' && --depth === 0) return JSON.parse(text.slice(open, end + 1));
  }
  throw new Error('unterminated dependency map');
}

/** Map of route file ("./customer/cargo.tsx") to its chunk path, or null when it rides in the entry. */
export function routeChunks(distDir) {
  const dir = join(distDir, '_expo/static/js/web');
  const entry = readdirSync(dir).find((name) => /^entry-[0-9a-f]+\.js$/.test(name));
  if (!entry) throw new Error(`no entry script in ${dir}`);
  const source = readFileSync(join(dir, entry), 'utf8');
  const chunks = new Map();
  // Each context is one module: `__d(function(…){…route table…},id,{"0":741,…,"paths":{"741":"/_expo/…"}})`.
  for (const module of source
    .split('\n__d(')
    .filter((text) => /\{enumerable:!0,get(:\(\)=>|\(\)\{return )/.test(text))) {
    const routes = [...module.matchAll(ROUTE)];
    if (routes.length === 0) continue;
    const depsAt = module.search(/\},\d+,\{"0":/);
    const deps = objectAt(module, module.indexOf('{', depsAt + 2));
    for (const [, file, index] of routes) {
      const chunk = deps.paths?.[deps[index]] ?? null;
      if (!chunks.has(file) || chunk) chunks.set(file, chunk);
    }
  }
  if (chunks.size === 0) throw new Error(`no route table found in ${entry}`);
  return chunks;
}
