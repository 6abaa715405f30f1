import type { ReactNode } from 'react';

import { Screen } from '@/ui';

type Reloadable = { refreshing: boolean; reload: () => Promise<void> };

/** A home's scrolling screen: pulling down reloads the intro and the home's own data together. */
export function HomeScreen({ loads, children }: { loads: readonly Reloadable[]; children: ReactNode }) {
  return (
    <Screen
      refreshing={loads.some((load) => load.refreshing)}
      onRefresh={() => void Promise.all(loads.map((load) => load.reload()))}
    >
      {children}
    </Screen>
  );
}
