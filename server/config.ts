// Settings read from the environment once, each with a documented demo default.

export interface Config {
  demoPassword: string;
  deleteCode: string;
  /** CORVANE_IMAGE_SECRET; empty means the data file's own random secret signs uploads. */
  imageSecret: string;
  imageApiKey: string;
  /** Development mode: the outbox, push list and bulk-people endpoints exist (loopback callers only). */
  devOutbox: boolean;
  /** Origins besides the server's own whose pages may call the API (CORVANE_CORS_ORIGINS, comma-separated). */
  corsOrigins: string[];
  /** NODE_ENV=production: a data file that cannot be used stops the start instead of being set aside. */
  production: boolean;
}

/** On in development and test runs (NODE_ENV), or with CORVANE_DEV_OUTBOX=1; never in production. */
function devMode(env: NodeJS.ProcessEnv): boolean {
  if (env.NODE_ENV === 'production' || env.CORVANE_DEV_OUTBOX === '0') return false;
  return env.CORVANE_DEV_OUTBOX === '1' || env.NODE_ENV === 'development' || env.NODE_ENV === 'test';
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    demoPassword: env.CORVANE_DEMO_PASSWORD || 'demo1234',
    deleteCode: env.CORVANE_DELETE_CODE || '2468',
    imageSecret: env.CORVANE_IMAGE_SECRET || '',
    imageApiKey: env.CORVANE_IMAGE_API_KEY || '464631728473922',
    devOutbox: devMode(env),
    production: env.NODE_ENV === 'production',
    corsOrigins: (env.CORVANE_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin: string) => origin.trim())
      .filter(Boolean),
  };
}
