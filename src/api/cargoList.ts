// The cargo list request on its own: the app's first script sends it ahead of the list at a signed-in start.
import type { ApiRequest } from './client';

export type CargoListQuery = {
  q?: string | null;
  /** One status key, or several (sent joined with commas). */
  status?: string | readonly string[] | null;
  customer_id?: number | string | null;
  cargo_type?: string | null;
  per_page?: number | null;
};

/** The request behind a cargo list. */
export function cargoListRequest(token: string, query: CargoListQuery = {}): ApiRequest {
  const { status, ...rest } = query;
  return {
    method: 'GET',
    path: '/cargo',
    token,
    query: { ...rest, status: Array.isArray(status) ? status.join(',') : (status as string | null | undefined) },
  };
}
