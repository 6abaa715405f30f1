// Camera and photo library for attachments. expo-image-picker also works in a browser, where both
// sources open the file chooser and permissions are always granted.
import * as ImagePicker from 'expo-image-picker';

export type PickSource = 'camera' | 'library';

export type PickedFile = { uri: string; mimeType?: string | null; fileName?: string | null };

/** What a pick ended with: files, a cancel, a refused permission, or a source that could not be opened. */
export type PickResult =
  { kind: 'picked'; files: PickedFile[] } | { kind: 'cancelled' } | { kind: 'denied' } | { kind: 'unavailable' };

async function permitted(source: PickSource): Promise<boolean> {
  try {
    const answer =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

/**
 * Asks for access, then opens the camera or the library. `limit` is the number of photos that still fit;
 * the library allows several at once when more than one fits. Location and camera metadata are left out.
 */
export async function pickImages(source: PickSource, limit: number): Promise<PickResult> {
  if (!(await permitted(source))) return { kind: 'denied' };
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.7, exif: false };
  let result: ImagePicker.ImagePickerResult;
  try {
    if (source === 'camera') {
      result = await ImagePicker.launchCameraAsync(options);
    } else {
      const several = limit > 1;
      result = await ImagePicker.launchImageLibraryAsync({
        ...options,
        allowsMultipleSelection: several,
        ...(several ? { selectionLimit: limit } : {}),
      });
    }
  } catch {
    return { kind: 'unavailable' };
  }
  if (result.canceled || !result.assets || result.assets.length === 0) return { kind: 'cancelled' };
  return {
    kind: 'picked',
    files: result.assets.map((asset) => ({ uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName })),
  };
}
