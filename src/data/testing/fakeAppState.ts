import type { AppStateName } from '@/platform/appState';

type Listener = (state: AppStateName) => void;

let state: AppStateName = 'active';
const listeners = new Set<Listener>();

/** A stand-in for the app-state adapter that tests move between foreground and background by hand. */
export const fakeAppState = {
  adapter: {
    currentAppState: (): AppStateName => state,
    onAppStateChange(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  },
  set(next: AppStateName): void {
    state = next;
    for (const listener of [...listeners]) listener(next);
  },
  reset(): void {
    state = 'active';
    listeners.clear();
  },
  listenerCount: (): number => listeners.size,
};
