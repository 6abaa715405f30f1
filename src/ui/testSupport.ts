// Test-only helpers for the kit's component tests.
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/** Loads the icon font up front, so that icons render at once instead of updating after the test. */
export function loadIconFont(): Promise<void> {
  return Font.loadAsync(Ionicons.font);
}
