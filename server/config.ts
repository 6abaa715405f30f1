// Settings read from the environment once, each with a documented demo default.

export interface Config {
  demoPassword: string;
  deleteCode: string;
  imageSecret: string;
  imageApiKey: string;
  devOutbox: boolean;
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    demoPassword: env.CORVANE_DEMO_PASSWORD || 'demo1234',
    deleteCode: env.CORVANE_DELETE_CODE || '2468',
    imageSecret: env.CORVANE_IMAGE_SECRET || 'corvane-demo-image-secret',
    imageApiKey: env.CORVANE_IMAGE_API_KEY || '464631728473922',
    devOutbox: env.NODE_ENV !== 'production' && env.CORVANE_DEV_OUTBOX !== '0',
  };
}
