import Constants from 'expo-constants';

/** The app's version text from the build configuration, or null when the build does not say. */
export function appVersion(): string | null {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version.trim() !== '' ? version : null;
}
