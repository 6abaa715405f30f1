/*
 * Guards the icon list against the source code, the Ionicons glyph map and the codepoint ranges.
 * It reads the non-test TypeScript files under src as text, picks out string literals that look
 * like icon names, keeps those that Ionicons knows and reports the ones absent from ICON_NAMES
 * with their file and line. The remaining tests check the list itself and the codepoints derived
 * from it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { FIRST_SCREEN_CODEPOINT, ICON_NAMES, iconCodepoints, OTHER_CODEPOINT, SIGNED_IN_CODEPOINT } from './iconNames';

const SRC = join(__dirname, '..');
const LISTED = new Set<string>(ICON_NAMES);
/**
 * Asks for an own property because `in` would also accept inherited names: a literal 'constructor'
 * in the source would then pass for an icon.
 */
const isIonicon = (text: string) => Object.prototype.hasOwnProperty.call(glyphMap, text);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Test files are left out, so names that appear only in tests need not be in the list. An
    // empty array makes `flatMap` drop the entry.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Collects the quoted words made of lowercase letters, digits and hyphens, so `{open ? 'eye' :
 * 'eye-off'}` yields both names and skips `open`.
 */
const literals = (text: string) => [...text.matchAll(/['"`]([a-z0-9-]+)['"`]/g)].map((match) => match[1]);
// `icon: 'cube'`, `name="search"`, `icon={open ? 'eye' : 'eye-off'}`: names in an icon or name property.
const ICON_PROPERTY = /\b(?:icon|name|\w+Icon)\s*[:=]\s*(\{[^}]*\}|'[^']*'|"[^"]*")/gi;

/** Ionicons names in the source, where a screen could pass them to Icon (or an icon prop) untyped. */
function iconNamesUsed(file: string): { name: string; line: number }[] {
  const lines = readFileSync(file, 'utf8').split('\n');
  const mentionsIcons = lines.some((line) => /icon/i.test(line));
  return lines.flatMap((line, index) => {
    const inProperty = [...line.matchAll(ICON_PROPERTY)].flatMap((match) => literals(match[1]));
    // A hyphenated Ionicons name ("cube-outline") in a file about icons is an icon whatever holds it.
    const hyphenated = mentionsIcons ? literals(line).filter((text) => text.includes('-')) : [];
    // `name="cube-outline"` can be found by both routes, and the Set reports it once. The Ionicons
    // check then drops other literals, and the index is raised by one to match an editor's line
    // numbers.
    return [...new Set([...inProperty, ...hyphenated])].filter(isIonicon).map((name) => ({ name, line: index + 1 }));
  });
}

describe('the icon list the web icon font is cut from', () => {
  it('holds every icon name used in src', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      iconNamesUsed(file)
        .filter(({ name }) => !LISTED.has(name))
        .map(({ name, line }) => `  '${name}' (used in src/${relative(SRC, file)}:${line})`),
    );
    const advice =
      'These icons are not in the web icon font. Add each name to ICON_NAMES in src/ui/iconNames.ts ' +
      '(one quoted name per line); `npm run build:web` then cuts the font with them:\n';
    // Comparing text with an empty string, rather than a count with 0, makes the failure message
    // print the advice and every place to look at.
    expect(missing.length ? advice + [...new Set(missing)].join('\n') : '').toBe('');
  });

  it('names only real Ionicons, each once', () => {
    expect(ICON_NAMES.filter((name) => !isIonicon(name))).toEqual([]);
    // LISTED is a Set, so a name entered twice makes the array longer than it.
    expect(ICON_NAMES.length).toBe(LISTED.size);
  });

  it('gives every icon its own codepoint, inside the range of its font', () => {
    const codes = iconCodepoints();
    // Both sides are copied before sorting, because `sort` works in place and would reorder the
    // shared ICON_NAMES.
    expect([...codes.keys()].sort()).toEqual([...ICON_NAMES].sort());
    // A group that outgrows its range shows up here: the first one has 0x80, or 128, places, so a
    // 129th icon would get 0xe080, which is already the first signed-in icon's code.
    expect(new Set(codes.values()).size).toBe(codes.size);
    for (const code of codes.values()) {
      // Four bounds make three ranges, each including its start but not its end. `slice(0, -1)`
      // leaves out the last bound, which only closes the third range at 256 places, so
      // `ranges[index + 1]` exists for each start.
      const ranges = [FIRST_SCREEN_CODEPOINT, SIGNED_IN_CODEPOINT, OTHER_CODEPOINT, OTHER_CODEPOINT + 0x100];
      expect(ranges.slice(0, -1).some((start, index) => code >= start && code < ranges[index + 1])).toBe(true);
    }
  });
});
