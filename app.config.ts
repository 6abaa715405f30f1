import type { ConfigContext, ExpoConfig } from 'expo/config';

// Release builds must talk to the server over HTTPS; plain HTTP is allowed only to this machine.
function checkApiAddress(url: string | undefined, release: boolean): void {
  if (!release || !url) return;
  const local = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/.test(url);
  if (url.startsWith('http://') && !local) {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must use https in a release build (got ${url}).`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = process.env.NODE_ENV === 'production' && process.env.CORVANE_ALLOW_HTTP !== '1';
  checkApiAddress(process.env.EXPO_PUBLIC_API_BASE_URL, release);
  return {
    ...config,
    name: 'Corvane',
    slug: 'corvane',
    scheme: 'corvane',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      package: 'com.corvane.app',
      // Keeps the secure store (session and push tokens) out of Android backups.
      allowBackup: false,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0b1826' },
      permissions: ['CAMERA', 'POST_NOTIFICATIONS', 'VIBRATE'],
      // The template and the libraries ask for these, the app never uses them: photos come through the system
      // picker and the camera, files through the system's own save dialog. Blocked, they are removed from the
      // merged manifest too.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { output: 'single', bundler: 'metro', favicon: './assets/icon.png' },
    plugins: [
      ['expo-router', { asyncRoutes: { web: true, default: 'development' } }],
      ['expo-secure-store', { configureAndroidBackup: true }],
      // Applies `userInterfaceStyle` on Android (without it the setting does nothing there).
      'expo-system-ui',
      // The camera photographs goods and reads barcodes; neither records sound, and a scan's beep plays in
      // the foreground only.
      [
        'expo-camera',
        {
          cameraPermission: 'Corvane uses the camera to photograph goods and to scan barcodes and labels.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
      './plugins/withNoCleartextTraffic.js',
    ],
    experiments: { typedRoutes: false },
    extra: {
      eas: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ? { projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID } : undefined,
      pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
    },
  };
};
