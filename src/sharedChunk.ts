/** The phone app has one bundle; only the web build splits out shared code. */
export function deferSharedChunk(): void {}
