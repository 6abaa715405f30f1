import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScannerPreview, type ScanFailure } from '@/platform/scanner';
import { BackButton, Button, buttonSpacing, Message, Text, Title } from '@/ui';
import { Sheet } from '@/ui/Sheet';
import { color, radius, space } from '@/ui/theme';

/** What the scanner says when it cannot read: each ends with the way on, typing the number. */
export const SCAN_FAILURE_TEXT: Record<ScanFailure, string> = {
  denied:
    'Camera access was refused, so nothing can be scanned. Type the number instead, or allow the camera in the settings and scan again.',
  unavailable: 'No camera could be opened on this device. Type the number instead.',
  failed: 'The scanner could not start. Type the number instead, or try again.',
};

export type ScanSheetProps = {
  /** The dialog's title, which names what to scan ("Scan the courier barcode."). */
  title: string;
  /** The first code read, trimmed; the sheet is closed by its owner. */
  onCode: (text: string) => void;
  onClose: () => void;
};

/** The camera in a full-height dialog, reading one code. */
export function ScanSheet({ title, onCode, onClose }: ScanSheetProps) {
  const [failure, setFailure] = useState<ScanFailure | null>(null);
  return (
    <Sheet onClose={onClose} label={title}>
      <BackButton label="Cancel" onPress={onClose} />
      <Title
        eyebrow="SCAN"
        title={title}
        subtitle="Hold the barcode or QR code inside the frame. It is read as soon as it is sharp."
      />
      {failure ? (
        <Message error={SCAN_FAILURE_TEXT[failure]} />
      ) : (
        <View style={s.camera} role="img" aria-label="Camera view">
          <ScannerPreview onCode={onCode} onFailure={setFailure} />
          <View style={s.frame} pointerEvents="none" />
        </View>
      )}
      {failure ? null : (
        <Text variant="caption" align="center" style={s.hint}>
          Looking for a code...
        </Text>
      )}
      <Button
        variant="outline"
        label={failure ? 'Type it instead' : 'Cancel'}
        onPress={onClose}
        style={buttonSpacing.afterForm}
      />
    </Sheet>
  );
}

const s = StyleSheet.create({
  camera: {
    marginTop: space.md,
    aspectRatio: 3 / 4,
    maxHeight: 460,
    width: '100%',
    borderRadius: radius.lg,
    overflow: 'hidden',
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: {
    width: '72%',
    height: '38%',
    borderWidth: 3,
    borderColor: color.accent,
    borderRadius: radius.md,
  },
  hint: { marginTop: space.sm },
});
