// Barcode reading on the phone: expo-camera's preview reads the codes itself.
import { Camera, CameraView, type BarcodeType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScannerPreviewProps } from './scannerTypes';

export type { ScanFailure, ScannerPreviewProps } from './scannerTypes';

/** Couriers' waybills (Code 128, Code 39, EAN/UPC), QR and Data Matrix stickers, and the app's own labels. */
const FORMATS: BarcodeType[] = ['code128', 'code39', 'ean13', 'ean8', 'upc_a', 'upc_e', 'qr', 'datamatrix'];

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
