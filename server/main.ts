// Command line: tsx server/main.ts [--port N] [--host H] [--data FILE] [--reset] [--web DIR]
import { resolve } from 'node:path';
import { buildServer } from './app';
import { DEMO_ACCOUNTS } from './seed';

interface Args {
  port: number;
  host: string;
  data: string;
  reset: boolean;
  web?: string;
}

/**
 * Goes through the flags from left to right, so a repeated flag keeps its last value. Any problem
 * is thrown as an Error, which main prints with the usage line before it exits with code 2.
 */
function parseArgs(argv: string[]): Args {
  // An unset, non-numeric or zero PORT falls back to 4000; port 0 can be asked for only with
  // --port 0.
  const args: Args = {
    port: Number(process.env.PORT) || 4000,
    host: '127.0.0.1',
    data: resolve(__dirname, 'data/store.json'),
    reset: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Moves the loop's own index on, so the value is not read again as a flag; call it once per
    // flag. In "--host --reset" it throws instead of taking "--reset" as the host.
    const value = () => {
      const v = argv[++i];
      if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--port') {
      const port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535)
        throw new Error('--port must be a number from 0 to 65535');
      args.port = port;
    } else if (flag === '--host') args.host = value();
    else if (flag === '--data') args.data = resolve(value());
    else if (flag === '--web') args.web = resolve(value());
    else if (flag === '--reset') args.reset = true;
    else throw new Error(`Unknown option ${flag}`);
  }
  return args;
}

async function main(): Promise<void> {
  let args: Args;
  try {
    args = parseArgs(process.argv.slice(2));
  } catch (err) {
    console.error((err as Error).message);
    console.error('Usage: tsx server/main.ts [--port N] [--host H] [--data FILE] [--reset] [--web DIR]');
    process.exit(2);
  }
  const app = await buildServer({
    dataFile: args.data,
    reset: args.reset,
    webRoot: args.web,
    log: (line) => console.log(line),
  });
  await app.listen({ port: args.port, host: args.host });
  const address = app.server.address();
  // With --port 0 the system picks a free port, so the real number is known only after listen has
  // finished.
  const port = typeof address === 'object' && address ? address.port : args.port;
  // An IPv6 host needs brackets in a URL: ::1 is shown as [::1].
  const shownHost = args.host.includes(':') ? `[${args.host}]` : args.host;
  console.log(`Corvane stand-in server listening on http://${shownHost}:${port}`);
  console.log('Demo accounts (email, password, role):');
  // A password chosen through the environment is a secret: only the documented default is printed.
  const shown = process.env.CORVANE_DEMO_PASSWORD ? '(CORVANE_DEMO_PASSWORD)' : undefined;
  for (const a of DEMO_ACCOUNTS)
    console.log(`  ${a.email.padEnd(28)} ${(shown ?? a.password).padEnd(10)} ${a.role.padEnd(17)} ${a.note}`);

  // Makes a second signal a no-op while app.close() is still running.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal} received, closing.`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

// Catches a failed build or listen, such as a port already in use, and exits with code 1.
void main().catch((err) => {
  console.error(`The server could not start: ${(err as Error).message}`);
  process.exit(1);
});
