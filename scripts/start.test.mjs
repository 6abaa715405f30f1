// `npm start` stopped with SIGTERM stops the server with it: nothing keeps the port.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');

function freePort() {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

function answers(port) {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });
}

test('SIGTERM to npm start frees the port', { timeout: 180_000 }, async (t) => {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'corvane-start-'));
  // Its own process group, so that whatever the test leaves is cleaned up with one signal.
  const npm = spawn('npm', ['start', '--', '--port', String(port), '--data', join(dir, 'store.json'), '--reset'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  t.after(() => {
    try {
      process.kill(-npm.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    rmSync(dir, { recursive: true, force: true });
  });
  let output = '';
  await new Promise((done, fail) => {
    npm.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.includes('listening on')) done();
    });
    npm.stderr.on('data', (chunk) => (output += chunk));
    npm.once('exit', (code) => fail(new Error(`npm start exited with ${code}:\n${output}`)));
  });
  assert.equal(await answers(port), true);

  const exited = new Promise((done) => npm.once('exit', done));
  npm.kill('SIGTERM');
  await exited;
  // The server closes on the signal; give it a moment, then the port must be free.
  let open = true;
  for (let i = 0; i < 50 && open; i++) {
    await new Promise((done) => setTimeout(done, 100));
    open = await answers(port);
  }
  assert.equal(open, false, 'the server still answers after npm start was stopped');
});
