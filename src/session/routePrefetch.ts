import type { ApiRequest } from '@/api/client';

export type FirstScreenData = Readonly<Record<string, (token: string) => readonly ApiRequest[]>>;

/** The phone app carries every screen in its bundle and does not know the opened path this early. */
export function setFirstScreenData(_table: FirstScreenData): void {}

export function prefetchCurrentScreen(_token: string): void {}

export function prefetchDestination(_path: string, _token: string): void {}

export function prepareAreaHomes(): void {}
