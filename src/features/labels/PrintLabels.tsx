import { lazy, Suspense, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { Cargo } from '@/domain/records';
import { Button } from '@/ui';

// The dialog and the label document come with the first press, in a chunk of their own on the web.
const LabelsSheet = lazy(() => import('./LabelsSheet').then((module) => ({ default: module.LabelsSheet })));

/** "Print labels" and its dialog: the size, a look at the first label, then print or share. */
export function PrintLabels({ cargo, style }: { cargo: Partial<Cargo>; style?: StyleProp<ViewStyle> }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button
        variant="outline"
        label="Print labels"
        icon="barcode-outline"
        onPress={() => setOpen(true)}
        style={style}
      />
      {open ? (
        <Suspense fallback={null}>
          <LabelsSheet cargo={cargo} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
