import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Reloads when the screen is shown again after another screen stood on top of it (a record opened from
 * a list and changed or deleted there), so the list shows the change on return. The first showing is
 * left to the screen's own load. `enabled` false leaves the screen as it is.
 */
export function useReloadOnReturn(reload: () => Promise<void>, enabled = true): void {
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      if (shown.current) void reload();
      shown.current = true;
    }, [reload, enabled]),
  );
}
