// `npm start`: builds the web app if needed, then serves it and the stand-in API from one port.
// The server is a single Node process (tsx loads in-process, no npx or tsx wrapper that could outlive it) in
// this script's process group; the signals that stop this script stop it too. package.json starts this script
// with `exec`, so npm's own signal reaches it rather than only the shell between them.
import { spawn } from 'node:child_process';
import { buildWeb } from './webBuild.mjs';

buildWeb();
const args = ['--import', 'tsx', 'server/main.ts', '--web', 'dist', ...process.argv.slice(2)];
const server = spawn(process.execPath, args, {
  stdio: 'inherit',
  // A local demo runs in development mode: the e-mail codes it would mail are printed and listed at /api/dev/outbox.
  env: { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'development', EXPO_NO_TELEMETRY: '1' },
});

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
process.on('exit', () => server.kill('SIGKILL'));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
