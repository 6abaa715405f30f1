// The test environment replaces `fetch` with a stub that never reaches the network, so the api tests
// talk to their loopback server through this small fetch over node:http instead.
import { request } from 'node:http';

import type { FetchLike } from '../client';

/**
 * Callers recognise an abort by the error's name, as with the platform's own fetch, so the name
 * matters more than the text.
 */
function abortError(): Error {
  const error = new Error('This operation was aborted');
  error.name = 'AbortError';
  return error;
}

function dataUrlResponse(url: string): Response {
  // The first comma ends the media type, and 5 is the length of "data:". For
  // "data:text/plain,a%20b" the type is "text/plain" and the bytes are those of "a b".
  const comma = url.indexOf(',');
  const meta = url.slice(5, comma);
  const data = url.slice(comma + 1);
  const bytes = meta.endsWith(';base64') ? Buffer.from(data, 'base64') : Buffer.from(decodeURIComponent(data));
  return new Response(bytes, { headers: { 'Content-Type': meta.replace(/;base64$/, '') } });
}

async function encodeBody(url: string, init: RequestInit): Promise<{ body?: Buffer; contentType?: string }> {
  if (init.body === undefined || init.body === null) return {};
  if (typeof init.body === 'string') return { body: Buffer.from(init.body) };
  // Let the platform's own Request write the multipart form and its boundary.
  const encoded = new Request(url, { method: 'POST', body: init.body });
  return {
    body: Buffer.from(await encoded.arrayBuffer()),
    contentType: encoded.headers.get('content-type') ?? undefined,
  };
}

export const nodeFetch: FetchLike = async (url, init = {}) => {
  if (url.startsWith('data:')) return dataUrlResponse(url);
  const { body, contentType } = await encodeBody(url, init);
  const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
  // The generated type replaces one given by the caller, since it names the boundary that the
  // encoded form uses.
  if (contentType) headers['Content-Type'] = contentType;
  // The length counts bytes, not characters: "é" counts as 2.
  if (body) headers['Content-Length'] = String(body.length);

  return new Promise<Response>((resolve, reject) => {
    const signal = init.signal;
    // A signal that has already aborted fires no further event, so the listener below would never
    // run for it.
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const outgoing = request(url, { method: init.method ?? 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const status = incoming.statusCode ?? 0;
        // The Response constructor throws when a 204 or 304 is given a body, even an empty buffer.
        const nullBody = status === 204 || status === 304;
        resolve(new Response(nullBody ? null : Buffer.concat(chunks), { status }));
      });
    });
    outgoing.on('error', reject);
    // Errors that the destroyed request emits afterwards find the promise already settled and
    // change nothing.
    signal?.addEventListener('abort', () => {
      outgoing.destroy();
      reject(abortError());
    });
    outgoing.end(body);
  });
};
