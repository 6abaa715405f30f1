// The release manifest `expo prebuild` writes from the app configuration: only the permissions the app uses,
// no backups and no cleartext traffic. Prebuilds into a temporary copy of the configuration, so the
// checkout gets no android/ folder.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const BLOCKED = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
// The camera photographs goods and reads barcodes; a read is confirmed by a buzz.
const NEEDED = ['CAMERA', 'POST_NOTIFICATIONS', 'INTERNET', 'VIBRATE'];
// The scan's beep plays only while the app is open: no background playback service.
const NOT_ASKED = ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'];

/** Each <uses-permission>: its short name and whether it only tells the manifest merger to drop it. */
function permissions(manifest) {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="android\.permission\.([A-Z_]+)"/.exec(attributes)?.[1],
    removed: /tools:node="remove"/.test(attributes),
  }));
}

test(
  'the release manifest asks only for what the app uses, with backups off and no cleartext traffic',
  { timeout: 180_000 },
  (t) => {
    const dir = mkdtempSync(join(tmpdir(), 'corvane-prebuild-'));
    t.after(() => rmSync(dir, { recursive: true, force: true }));
    for (const part of ['app.config.ts', 'package.json', 'assets', 'plugins'])
      cpSync(join(root, part), join(dir, part), { recursive: true });
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');

    const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    assert.equal(run.status, 0, `expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
    const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

    const asked = permissions(manifest)
      .filter((p) => !p.removed)
      .map((p) => p.name);
    for (const name of BLOCKED) {
      assert.ok(!asked.includes(name), `${name} is asked for`);
      assert.ok(
        permissions(manifest).some((p) => p.name === name && p.removed),
        `${name} is not removed from the merged manifest`,
      );
    }
    for (const name of NEEDED) assert.ok(asked.includes(name), `${name} is missing`);
    for (const name of NOT_ASKED) assert.ok(!asked.includes(name), `${name} is asked for`);
    const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
    assert.match(application, /android:allowBackup="false"/);
    assert.match(application, /android:usesCleartextTraffic="false"/);
    // expo-system-ui carries the app's light appearance over to Android.
    assert.match(
      readFileSync(join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8'),
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
  },
);
