// Barcode reading in the browser: the camera through getUserMedia, frames decoded by ZXing's WebAssembly
// reader. The decoder is a chunk of its own, fetched when a scan starts, and its .wasm file comes from this
// site (the web build copies it to /scanner/), never from a public CDN: the page's policy allows no other
// origin, and the warehouse's connection is not to be relied on.
import { type ComponentRef, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScanFailure, ScannerPreviewProps } from './scannerTypes';

export type { ScanFailure, ScannerPreviewProps } from './scannerTypes';

/** Where the web build puts the reader's WebAssembly file (scripts/webBuild.mjs). */
export const SCANNER_WASM_PATH = '/scanner/zxing_reader.wasm';

const FORMATS = ['Code128', 'Code39', 'EAN13', 'EAN8', 'UPCA', 'UPCE', 'QRCode', 'DataMatrix'] as const;
/** Frames are read at most this often; the reader takes most of a slow phone's main thread otherwise. */
const FRAME_GAP_MS = 120;
/** Frames are scaled down to this width before they are read: enough for a label at arm's length. */
const READ_WIDTH = 960;

type Reader = typeof import('zxing-wasm/reader');
let reader: Promise<Reader> | null = null;

function loadReader(): Promise<Reader> {
  reader ??= import('zxing-wasm/reader')
    .then(async (zxing) => {
      await zxing.prepareZXingModule({
        overrides: {
          locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? SCANNER_WASM_PATH : prefix + path),
        },
        fireImmediately: true,
      });
      return zxing;
    })
    .catch((failure: unknown) => {
      reader = null; // the next scan tries again
      throw failure;
    });
  return reader;
}

function failureOf(error: unknown): ScanFailure {
  const name =
    error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException) ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotReadableError') return 'unavailable';
  return 'failed';
}

/** The live camera preview filling its parent, reading codes until the first one is found. */
export function ScannerPreview({ onCode, onFailure }: ScannerPreviewProps) {
  const host = useRef<ComponentRef<typeof View>>(null);
  const report = useRef({ onCode, onFailure });
  // The newest callbacks, for the camera's events, which outlive the render that set them up.
  useEffect(() => {
    report.current = { onCode, onFailure };
  });

  useEffect(() => {
    const box = host.current as unknown as HTMLElement | null;
    if (!box || typeof document === 'undefined') return;
    let stopped = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    box.appendChild(video);
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    const fail = (failure: ScanFailure) => {
      if (!stopped) report.current.onFailure(failure);
    };

    const readFrames = (zxing: Reader) => {
      const next = () => {
        timer = setTimeout(() => void read(), FRAME_GAP_MS);
      };
      const read = async () => {
        if (stopped || !context) return;
        const width = video.videoWidth;
        const height = video.videoHeight;
        if (!width || !height) return next();
        const scale = Math.min(1, READ_WIDTH / width);
        canvas.width = Math.round(width * scale);
        canvas.height = Math.round(height * scale);
        context.drawImage(video, 0, 0, canvas.width, canvas.height);
        const frame = context.getImageData(0, 0, canvas.width, canvas.height);
        const found = await zxing.readBarcodes(frame, {
          formats: [...FORMATS],
          tryHarder: true,
          maxNumberOfSymbols: 1,
        });
        const text = found.find((code) => code.isValid && code.text.trim())?.text.trim();
        if (stopped) return;
        if (text) {
          stopped = true;
          report.current.onCode(text);
          return;
        }
        next();
      };
      next();
    };

    (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: { ideal: 'environment' } },
          audio: false,
        });
      } catch (error) {
        fail(failureOf(error));
        return;
      }
      if (stopped) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      video.srcObject = stream;
      void video.play().catch(() => undefined);
      let zxing: Reader;
      try {
        zxing = await loadReader();
      } catch {
        fail('failed');
        return;
      }
      if (!stopped) readFrames(zxing);
    })();

    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      video.srcObject = null;
      video.remove();
    };
  }, []);

  return <View ref={host} style={StyleSheet.absoluteFill} />;
}
