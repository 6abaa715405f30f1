// Holds the library internals the app's start relies on (src/libraryInternals.ts) to the installed packages,
// so that an upgrade that moves or changes one fails here, by name, instead of in a phone's first paint.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const BOOT = join(__dirname, 'libraryInternals.ts');
/**
 * Resolves package names as seen from the app's own package.json.
 */
const resolveFromApp = createRequire(join(ROOT, 'package.json')).resolve;
const UPGRADE = 'See the README\'s "Upgrading Expo" and mend src/libraryInternals.ts.';

/**
 * Turns the resolver's exception into null, so that a missing module can be reported by name with
 * the others.
 */
function fileOf(specifier: string): string | null {
  try {
    return resolveFromApp(specifier);
  } catch {
    return null;
  }
}

/**
 * Needs a specifier that resolves; for any other, the read throws.
 */
const read = (specifier: string) => readFileSync(fileOf(specifier)!, 'utf8');

/** Each internal the boot module uses, with what must still hold of it. */
const INTERNALS: Record<string, { name: string; holds: () => boolean; expected: string }> = {
  'react-native-web/dist/exports/StyleSheet': {
    name: 'web primitives',
    // Reads the package's index, not the StyleSheet module itself: what counts is that the index
    // still points to this path.
    holds: () => /\.\/exports\/StyleSheet['"]/.test(read('react-native-web/dist/index.js')),
    expected: "React Native Web's index re-exports ./exports/StyleSheet",
  },
  'react-native-web/dist/exports/View': {
    name: 'web primitives',
    holds: () => /\.\/exports\/View['"]/.test(read('react-native-web/dist/index.js')),
    expected: "React Native Web's index re-exports ./exports/View",
  },
  'react-native-web/dist/exports/Text': {
    name: 'web primitives',
    // The closing quote in the pattern matters: without it, `./exports/TextInput` would pass for
    // `Text`.
    holds: () => /\.\/exports\/Text['"]/.test(read('react-native-web/dist/index.js')),
    expected: "React Native Web's index re-exports ./exports/Text",
  },
  'expo-router/build/react-navigation/native/index.js': {
    name: 'navigation core',
    holds: () => /\bDefaultTheme\b/.test(read('expo-router/build/react-navigation/native/index.js')),
    expected: 'the module exports DefaultTheme',
  },
  'expo-router/build/react-navigation/elements/index.js': {
    name: 'navigation elements',
    // The word boundaries keep a longer name such as `HeaderTitle` from counting as `Header`.
    holds: () => /\bHeader\b/.test(read('expo-router/build/react-navigation/elements/index.js')),
    expected: 'the module exports Header',
  },
  'expo-router/build/renderRootComponent.js': {
    name: 'root renderer',
    // Accepts either form of definition, an assignment to `exports` or a function declaration, and
    // also wants the name in the router's classic entry.
    holds: () =>
      /exports\.renderRootComponent\s*=|function renderRootComponent\(/.test(
        read('expo-router/build/renderRootComponent.js'),
      ) && /renderRootComponent/.test(read('expo-router/entry-classic.js')),
    expected: "it exports renderRootComponent, and the router's own entry mounts its root with it",
  },
};

/** The bundler runtime's loader that sharedChunk.web.ts wraps, as Expo's runtime installs and calls it. */
const LOADER_CHECKS = [
  {
    file: 'expo/build/async-require/index.js',
    pattern: /__loadBundleAsync`\]\s*=\s*buildAsyncRequire\(\)/,
    expected: 'installs the chunk loader as the global `${__METRO_GLOBAL_PREFIX__}__loadBundleAsync`',
  },
  {
    file: 'expo/build/async-require/asyncRequireModule.js',
    pattern: /__loadBundleAsync/,
    expected: 'calls the global loader before an import() runs',
  },
  {
    file: 'expo/build/async-require/buildAsyncRequire.js',
    pattern: /typeof path === 'string'[\s\S]*isReady/,
    expected: 'takes a path or a list of paths and may carry isReady(paths)',
  },
];

/**
 * Walks the folder recursively and leaves tests out. This file has to be left out, since it names
 * `__loadBundleAsync` itself.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Finds single-quoted specifiers after `from`, `require(` or `import(` that enter a package's
 * `build`, `dist` or `src` folder. `'react-native-web/dist/exports/View'` matches; `'./areaTabs'`
 * and `'@/ui'` do not, as neither starts with a package name. The `g` flag is required by
 * `matchAll`.
 */
const DEEP_IMPORT = /(?:from\s+|require\(\s*|import\(\s*)'((?:@[\w.-]+\/)?[a-z][\w.-]*\/(?:build|dist|src)\/[^']*)'/g;

describe('library internals', () => {
  // The boot module is read as text and not imported, so none of its code runs here.
  const bootSource = readFileSync(BOOT, 'utf8');
  const used = [...bootSource.matchAll(DEEP_IMPORT)].map((match) => match[1]);

  it('are used in the boot module alone', () => {
    const elsewhere = sourceFiles(__dirname)
      .filter((file) => file !== BOOT)
      .flatMap((file) => {
        const text = readFileSync(file, 'utf8');
        const found = [...text.matchAll(DEEP_IMPORT)].map((match) => match[1]);
        // The loader is a global and not an import, so the pattern cannot find it; a plain text
        // search does, and even a mention in a comment counts.
        if (text.includes('__loadBundleAsync')) found.push('__loadBundleAsync');
        return found.map((what) => `${relative(ROOT, file)}: ${what}`);
      });
    expect(elsewhere).toEqual([]);
  });

  it('each say here what they rely on', () => {
    // Compares both ways: first the internals imported without an entry above, then the entries
    // whose import is gone.
    expect(used.filter((specifier) => !INTERNALS[specifier])).toEqual([]);
    expect(Object.keys(INTERNALS).filter((specifier) => !used.includes(specifier))).toEqual([]);
  });

  it('are where the installed packages have them, and still what the app relies on', () => {
    // Problems are collected instead of thrown, so one run names them all. `holds` runs only once
    // the specifier has resolved.
    const problems = Object.entries(INTERNALS).flatMap(([specifier, { name, holds, expected }]) => {
      if (!fileOf(specifier)) return [`${name}: ${specifier} no longer resolves. ${UPGRADE}`];
      return holds() ? [] : [`${name}: ${specifier} resolves, but no longer holds (${expected}). ${UPGRADE}`];
    });
    // This is the folder of the `expo` package. The files to check start with `expo/` themselves,
    // hence the step up by `..` before joining them.
    const expo = dirname(resolveFromApp('expo/package.json'));
    for (const { file, pattern, expected } of LOADER_CHECKS) {
      const path = join(expo, '..', file);
      if (!existsSync(path)) problems.push(`chunk loader: ${file} is gone (it ${expected}). ${UPGRADE}`);
      else if (!pattern.test(readFileSync(path, 'utf8')))
        problems.push(`chunk loader: ${file} no longer ${expected}. ${UPGRADE}`);
    }
    // On failure the comparison prints the collected messages, each with the pointer to the
    // upgrade notes.
    expect(problems).toEqual([]);
  });
});
