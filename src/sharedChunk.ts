/** The phone app has one bundle; only the web build splits out shared code. */
export function deferSharedChunk(): void {}

/** Only the web build has chunks to fetch at start. */
export function fetchStartChunks(): void {}
