// What the cargo list asks the server for, and which empty state and hint it shows.
import type { CargoListQuery } from '@/api/cargoList';

export const CARGO_PAGE_SIZE = 50;

export type ListTab = 'active' | 'delivered' | 'all';

export const LIST_TABS = [
  ['active', 'Active'],
  ['delivered', 'Delivered'],
  ['all', 'All'],
] as const satisfies readonly (readonly [ListTab, string])[];

export type CargoListFilter = {
  /** The applied search text (already trimmed). */
  query: string;
  tab: ListTab;
  statuses?: readonly string[];
  customerId?: number;
  cargoType?: 'air' | 'sea';
};

export function cargoListQuery({ query, tab, statuses, customerId, cargoType }: CargoListFilter): CargoListQuery {
  const result: CargoListQuery = { per_page: CARGO_PAGE_SIZE };
  if (query !== '') result.q = query;
  if (statuses) result.status = statuses.join(',');
  else if (tab !== 'all') result.status = tab;
  if (customerId !== undefined && Number.isFinite(customerId)) result.customer_id = customerId;
  if (cargoType) result.cargo_type = cargoType;
  return result;
}

export const SEARCH_EMPTY = {
  icon: 'search-outline',
  title: 'No cargo found',
  body: 'Try another receiving number or switch the filter.',
} as const;

export const NO_CARGO_EMPTY = {
  icon: 'cube-outline',
  title: 'No cargo yet',
  body: 'Cargo appears here as soon as Corvane receives the goods at the warehouse.',
} as const;

export function emptyStateFor(query: string) {
  return query !== '' ? SEARCH_EMPTY : NO_CARGO_EMPTY;
}

/** "Showing 50 of 73. …" when the server holds more than the page shows; otherwise null. */
export function moreHint(shown: number, total: unknown): string | null {
  const count = typeof total === 'number' ? total : Number(total);
  if (!Number.isFinite(count) || count <= shown) return null;
  return `Showing ${shown} of ${count}. Search to narrow the list.`;
}
