// The layer rules hold on the file an import resolves to: a relative path cannot get round them, and an
// allowed import still passes (so a rule that resolves nothing would not pass this test).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { ESLint } from 'eslint';

const root = join(import.meta.dirname, '..');
/**
 * Both tests share this one instance; `cwd` makes ESLint look for its configuration from the
 * repository root, wherever the test was started.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints `source` as if it were saved at `file`, which need not exist on disk: the path decides
 * which configuration applies and where a relative import starts from. Returns only the layer
 * rule's messages, so a complaint from another rule, such as one about the unused import, neither
 * fails nor satisfies a test.
 */
async function layerErrors(file, source) {
  // `lintText` gives an array, with a single result for the single text passed in.
  const [result] = await eslint.lintText(source, { filePath: join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

/**
 * Each row is the pretend importing file, its import and a pattern for the expected message. The
 * pattern ties the refusal to the intended layer rule, so being refused for a different reason
 * does not count.
 */
const CASES = [
  ['src/features/admin/Probe.tsx', "import { ReviewCard } from '../reviews/ReviewCard';", /only through its index/],
  [
    'src/features/admin/Probe.tsx',
    "import { ReviewCard } from '@/features/reviews/ReviewCard';",
    /only through its index/,
  ],
  ['src/features/shared/Probe.tsx', "import { ReviewCard } from '@/features/reviews';", /import no feature/],
  ['src/ui/Probe.tsx', "import { Track } from '../features/tracking/Track';", /never import screens/],
  ['src/ui/cargo/Probe.tsx', "import { Track } from '@/features/tracking/Track';", /never import screens/],
  ['src/ui/Probe.tsx', "import { createApiClient } from '../api/client';", /knows no server/],
  ['src/domain/Probe.ts', "import { showAlert } from '../platform/alert';", /pure/],
  ['src/domain/Probe.ts', "import { createApiClient } from '@/api';", /pure/],
  ['src/features/tracking/Probe.tsx', "import Track from '../../app/track';", /never import routes/],
  ['src/session/Probe.ts', "import { Track } from '../features/tracking/Track';", /never import screens/],
];

test('lint refuses an import across the layers, by alias or by relative path', async () => {
  for (const [file, source, expected] of CASES) {
    const errors = await layerErrors(file, `${source}\nexport const probe = 1;\n`);
    // One matching message is enough, since an import may break several layer rules at once.
    assert.ok(
      errors.some((message) => expected.test(message)),
      `${file}: ${source} → ${JSON.stringify(errors)}`,
    );
  }
});

test('lint lets an import down the layers through', async () => {
  for (const [file, source] of [
    [
      'src/features/admin/Probe.tsx',
      "import { ReviewCard } from '../reviews';\nimport { DeleteWithCode } from '@/features/shared/DeleteWithCode';",
    ],
    [
      'src/features/tracking/Probe.tsx',
      "import { Button } from '../../ui/Button';\nimport { createApiClient } from '@/api';",
    ],
    ['src/ui/Probe.tsx', "import { naira } from '../domain/naira';"],
  ]) {
    // Here a single layer message fails the case. The first row imports `../reviews`, the index of
    // the feature whose inner file `CASES` refuses to the same importer.
    assert.deepEqual(await layerErrors(file, `${source}\nexport const probe = 1;\n`), [], `${file}: ${source}`);
  }
});
