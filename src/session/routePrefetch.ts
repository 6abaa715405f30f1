/** The phone app carries every screen in its bundle: there is nothing to fetch ahead. */
export function prefetchRoute(_path: string): void {}

export function prefetchCurrentRoute(): void {}
