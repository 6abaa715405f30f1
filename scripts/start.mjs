// `npm start`: builds the web app if needed, then serves it and the stand-in API from one port.
import { spawn } from 'node:child_process';
import { buildWeb } from './webBuild.mjs';

buildWeb();
const args = ['tsx', 'server/main.ts', '--web', 'dist', ...process.argv.slice(2)];
const server = spawn('npx', args, { stdio: 'inherit', env: { ...process.env, EXPO_NO_TELEMETRY: '1' } });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
