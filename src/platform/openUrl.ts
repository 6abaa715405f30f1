import { Linking } from 'react-native';

/**
 * Opens a web page, a WhatsApp link or a mailto: link with the system URL opener. Android 11+ answers
 * canOpenURL with false without <queries>, so we open directly and report failure instead of asking first.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** Opens this app's page in the phone's settings (notifications, permissions). */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch {
    return false;
  }
}
