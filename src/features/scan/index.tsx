// The screens' way to the scan and label actions. Several screens show them, so the code they share would
// otherwise go into the chunk every signed-in screen loads first (a customer's cargo list too, which never
// scans): here they are one chunk of their own, fetched when a screen that offers them opens.
import { type ComponentProps, type ComponentType, lazy, Suspense } from 'react';

import type * as Kit from './kit';

const kit = () => import('./kit');

/** A kit component that draws nothing until its chunk has come, without holding up the rest of the screen. */
function deferred<Props extends object>(name: keyof typeof Kit) {
  const Lazy = lazy(() => kit().then((module) => ({ default: module[name] as unknown as ComponentType<Props> })));
  function Deferred(props: Props) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Deferred.displayName = name;
  return Deferred;
}

export const ScanButton = deferred<ComponentProps<typeof Kit.ScanButton>>('ScanButton');
export const ScanToOpen = deferred<Record<string, never>>('ScanToOpen');
export const PrintLabels = deferred<ComponentProps<typeof Kit.PrintLabels>>('PrintLabels');
