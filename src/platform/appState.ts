import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** The app's foreground state right now ("active" in the foreground). */
export function currentAppState(): AppStateName {
  return (AppState.currentState as AppStateName | null) ?? 'unknown';
}

/**
 * Calls the listener with every new foreground state; returns the unsubscribe function.
 * On the web the subscription is missing when there is no document (static rendering), hence the guard.
 */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener) as { remove(): void } | undefined;
  return () => subscription?.remove();
}
