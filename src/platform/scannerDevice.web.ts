// Whether the browser can scan, and how a read is confirmed: small, so the screens that offer a scan carry
// no more than this; the camera preview and its decoder (scanner.web.tsx) load when a scan starts.
/** A browser without media devices, or one that lists no video input, offers no scan. */
export async function cameraAvailable(): Promise<boolean> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!media?.getUserMedia || !media.enumerateDevices) return false;
  try {
    return (await media.enumerateDevices()).some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

/** A phone browser may buzz; the page makes no sound of its own. */
export function confirmRead(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(60);
}
