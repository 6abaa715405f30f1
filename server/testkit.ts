// Small helpers for the server's tests: an in-memory server, JSON calls and signed-in tokens.
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from './app';

// The server's tests run in test mode, which turns the development endpoints on.
process.env.NODE_ENV ??= 'test';

export interface Answer {
  status: number;
  // Answers are read loosely in tests; the assertions check the shape.
  body: any;
}

export interface Harness {
  app: FastifyInstance;
  call: (method: string, url: string, token?: string | null, body?: unknown) => Promise<Answer>;
  login: (email: string, password?: string) => Promise<string>;
  close: () => Promise<void>;
}

export const PASSWORD = 'demo1234';

export async function harness(opts: BuildOptions = {}): Promise<Harness> {
  const app = await buildServer(opts);
  const call = async (method: string, url: string, token?: string | null, body?: unknown): Promise<Answer> => {
    const res = await app.inject({
      method: method as 'GET',
      url: `/api${url}`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
    });
    let parsed: unknown = null;
    try {
      parsed = res.body ? JSON.parse(res.body) : null;
    } catch {
      parsed = res.body;
    }
    return { status: res.statusCode, body: parsed };
  };
  const login = async (email: string, password = PASSWORD) => {
    const res = await call('POST', '/auth/login', null, { email, password });
    if (res.status !== 200) throw new Error(`login ${email} failed: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body.data.token as string;
  };
  return { app, call, login, close: () => app.close() };
}

/** The latest development outbox code for an address and purpose. */
export async function codeFor(h: Harness, to: string, purpose: string): Promise<string> {
  const res = await h.call('GET', '/dev/outbox');
  const entry = [...res.body.data]
    .reverse()
    .find((e: { to: string; purpose: string }) => e.to === to && e.purpose === purpose);
  if (!entry) throw new Error(`no ${purpose} code for ${to}`);
  return entry.code;
}
