import { lazy, Suspense, useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { cameraAvailable, confirmRead } from '@/platform/scannerDevice';
import { Button } from '@/ui';

// The dialog, the camera preview and the decoder come with the first scan, in a chunk of their own on the
// web: the screens that offer a scan (and the code they share) carry only this button.
const ScanSheet = lazy(() => import('./ScanSheet').then((module) => ({ default: module.ScanSheet })));

let known: Promise<boolean> | null = null;

/** Whether the device has a camera to scan with: null until known. Asked once per app start. */
export function useCameraAvailable(): boolean | null {
  const [available, setAvailable] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    known ??= cameraAvailable().catch(() => false);
    void known.then((answer) => live && setAvailable(answer));
    return () => {
      live = false;
    };
  }, []);
  return available;
}

export type ScanButtonProps = {
  /** The button's accessible name and the scanner's title ("Scan the courier barcode."). */
  title: string;
  /** The code read; the read has been confirmed to the user (buzz, beep) already. */
  onCode: (text: string) => void;
  label?: string;
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A scan action with its scanner dialog; on a device without a camera it is not there at all. */
export function ScanButton({ title, onCode, label = 'Scan', busy, style }: ScanButtonProps) {
  const available = useCameraAvailable();
  const [open, setOpen] = useState(false);
  if (!available) return null;
  return (
    <>
      <Button
        variant="outline"
        size="small"
        icon="barcode-outline"
        label={label}
        accessibilityLabel={title.replace(/\.$/, '')}
        busy={busy}
        onPress={() => setOpen(true)}
        style={style}
      />
      {open ? (
        <Suspense fallback={null}>
          <ScanSheet
            title={title}
            onClose={() => setOpen(false)}
            onCode={(text) => {
              setOpen(false);
              confirmRead();
              onCode(text);
            }}
          />
        </Suspense>
      ) : null}
    </>
  );
}
