// The phone app's cut Ionicons font, kept in the repository, holds exactly the icons the app draws, each at
// its Ionicons code point (the phone's icon set draws by those).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import fonteditor from 'fonteditor-core';
import { iconLists, NATIVE_ICON_FONT } from './iconFont.mjs';

const root = join(import.meta.dirname, '..');
const require = createRequire(import.meta.url);
const glyphMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

test('the Android icon font holds every listed icon and nothing else (else: node scripts/iconFont.mjs android)', () => {
  const font = fonteditor.Font.create(readFileSync(join(root, NATIVE_ICON_FONT)), { type: 'ttf' }).get();
  const inFont = Object.keys(font.cmap)
    .map(Number)
    .sort((a, b) => a - b);
  const wanted = [...new Set(iconLists(root).all.map((name) => glyphMap[name]))].sort((a, b) => a - b);
  assert.deepEqual(inFont, wanted);
});
