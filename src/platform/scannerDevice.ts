// Whether the phone can scan, and how a read is confirmed: a short vibration and a beep.
import type { AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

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
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as typeof import('expo-audio');
    beep ??= createAudioPlayer(require('../../assets/sounds/scan-read.wav'));
    void beep.seekTo(0).then(() => beep?.play());
  } catch {
    // The read counts without its sound: a muted or busy audio system is no failure of the scan.
  }
}
