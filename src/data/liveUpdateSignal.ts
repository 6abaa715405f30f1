type Entry = { readonly listener: () => void };

// One app-wide set. Each subscription gets its own entry, so the same function subscribed twice is
// called twice and each remover takes away only its own subscription.
const entries = new Set<Entry>();

export function onLiveUpdate(listener: () => void): () => void {
  const entry: Entry = { listener };
  entries.add(entry);
  return () => {
    entries.delete(entry);
  };
}

/**
 * Calls every listener in subscription order. A listener added during the signal waits for the next one;
 * one removed during it is not called any more.
 */
export function emitLiveUpdate(): void {
  for (const entry of [...entries]) {
    if (entries.has(entry)) entry.listener();
  }
}
