// Where the app finds the REST server, read once from the build's configuration. Pure: the client and the
// image addresses both read it from here.

/** The stand-in server on this machine, for a phone build without a configured address. */
export const LOCAL_API = 'http://localhost:4000/api';

/** Configured address, else the serving origin in a browser, else the local stand-in server. */
export function resolveApiBaseUrl(configured: string | undefined, location?: { origin?: string } | null): string {
  const base = configured?.trim() ? configured.trim() : location?.origin ? `${location.origin}/api` : LOCAL_API;
  return base.replace(/\/+$/, '');
}

// The variable is read literally so that the bundler inlines it. The page's location is looked up on
// globalThis because the bundler may rewrite `typeof window`, and on a phone there is no location.
export const API_BASE_URL = resolveApiBaseUrl(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  (globalThis as { window?: { location?: { origin?: string } } }).window?.location,
);
