// Barcode reading on the phone: expo-camera's preview reads the codes itself; a read is confirmed by a short
// vibration and a beep.
import type { AudioPlayer } from 'expo-audio';
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Vibration, View } from 'react-native';

import type { ScannerPreviewProps } from './scannerTypes';

export type { ScanFailure, ScannerPreviewProps } from './scannerTypes';

/** Couriers' waybills (Code 128, Code 39, EAN/UPC), QR and Data Matrix stickers, and the app's own labels. */
const FORMATS: BarcodeType[] = ['code128', 'code39', 'ean13', 'ean8', 'upc_a', 'upc_e', 'qr', 'datamatrix'];

/**
 * Android and iOS phones have a camera; one that cannot be opened is reported by the preview itself
 * ("unavailable"), so the button stays and says why when tapped.
 */
export async function cameraAvailable(): Promise<boolean> {
  return true;
}

let beep: AudioPlayer | null = null;

/** A short buzz and beep, so a clerk holding a parcel knows the read took without looking. */
export function confirmRead(): void {
  Vibration.vibrate(60);
  try {
    // The audio module is loaded with the first read, not with every screen that offers a scan.
    const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
    beep ??= createAudioPlayer(require('../../assets/sounds/scan-read.wav'));
    void beep.seekTo(0).then(() => beep?.play());
  } catch {
    // The read counts without its sound: a muted or busy audio system is no failure of the scan.
  }
}

/** The live camera preview filling its parent; asks for the camera permission when it appears. */
export function ScannerPreview({ onCode, onFailure }: ScannerPreviewProps) {
  const [granted, setGranted] = useState(false);
  const done = useRef(false);
  const report = useRef({ onCode, onFailure });
  // The newest callbacks, for the camera's events, which outlive the render that set them up.
  useEffect(() => {
    report.current = { onCode, onFailure };
  });

  useEffect(() => {
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        if (answer.granted) setGranted(true);
        else report.current.onFailure('denied');
      },
      () => live && report.current.onFailure('unavailable'),
    );
    return () => {
      live = false;
    };
  }, []);

  if (!granted) return <View style={StyleSheet.absoluteFill} />;
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: FORMATS }}
      // The camera reports the same code on every frame while it is in view: only the first read counts.
      onBarcodeScanned={({ data }) => {
        const text = data?.trim();
        if (done.current || !text) return;
        done.current = true;
        report.current.onCode(text);
      }}
      onMountError={() => report.current.onFailure('unavailable')}
    />
  );
}
