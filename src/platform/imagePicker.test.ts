/*
 * Checks how pickImages turns permission answers and picker results into its four outcomes, with
 * expo-image-picker replaced by bare mocks. Before each test the mocks are set to a granted
 * permission and one picked photo, and a test then overrides just the step it is about.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImages } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
const granted = { granted: true } as ImagePicker.PermissionResponse;
const asset = { uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileName: 'a.jpg', width: 1, height: 1 };

beforeEach(() => {
  // The reset also drops implementations set by the previous test, so the defaults below must come
  // after it.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted as ImagePicker.CameraPermissionResponse);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted as ImagePicker.MediaLibraryPermissionResponse);
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
});

describe('pickImages', () => {
  it.each([
    { limit: 1, expected: { mediaTypes: ['images'], quality: 0.7, exif: false, allowsMultipleSelection: false } },
    {
      limit: 4,
      expected: { mediaTypes: ['images'], quality: 0.7, exif: false, allowsMultipleSelection: true, selectionLimit: 4 },
    },
  ])('opens the library for up to $limit photos', async ({ limit, expected }) => {
    // The asset's width and height must not come through: toEqual would fail on the extra keys.
    await expect(pickImages('library', limit)).resolves.toEqual({
      kind: 'picked',
      files: [{ uri: 'file:///a.jpg', mimeType: 'image/jpeg', fileName: 'a.jpg' }],
    });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expected);
  });

  it('reports a refused permission without opening anything', async () => {
    // Only the camera's answer is refused, so asking for the wrong source's permission would show
    // up as a pick.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    await expect(pickImages('camera', 3)).resolves.toEqual({ kind: 'denied' });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    { setup: () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera')), expected: 'unavailable' },
    {
      setup: () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
      expected: 'cancelled',
    },
  ])('a camera that fails or is cancelled gives $expected', async ({ setup, expected }) => {
    // Runs after beforeEach, so permission stays granted and the outcome comes from the launch
    // alone.
    setup();
    await expect(pickImages('camera', 2)).resolves.toEqual({ kind: expected });
  });
});
