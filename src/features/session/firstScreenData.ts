// What a screen asks the server for first, by path. At a signed-in start on that path the request is sent
// while the account check runs, instead of after it; each entry must be exactly the screen's own request
// (one that differs is simply not used, and the screen sends its own).
import { cargoListRequest } from '@/api/cargoList';
import { cargoListQuery } from '@/features/cargo/cargoListQuery';
import type { FirstScreenData } from '@/session/routePrefetch';

export const FIRST_SCREEN_DATA: FirstScreenData = {
  // The customer's shipments open on the Active tab, unsearched.
  '/customer/cargo': (token) => cargoListRequest(token, cargoListQuery({ query: '', tab: 'active' })),
};
