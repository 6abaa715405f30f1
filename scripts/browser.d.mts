/**
 * Resolves to the browser's executable path; without `packagedOnly`, E2E_PACKAGED_BROWSER decides
 * whether an installed browser is looked for.
 */
export function resolveChromium(options?: { packagedOnly?: boolean }): Promise<string>;
