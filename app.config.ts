import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkOrigin, checkMapsScriptOrigin } = require('./foundation/origin.js') as typeof import('./foundation/origin.js');

const origin = checkOrigin(process.env.EXPO_PUBLIC_BASE_URL);
if (!origin.ok) {
  throw new Error(`EXPO_PUBLIC_BASE_URL: ${origin.reason}. Set it in the environment or in .env and build again.`);
}

const mapsScript = checkMapsScriptOrigin(process.env.EXPO_PUBLIC_MAPS_SCRIPT_URL);
if (!mapsScript.ok) {
  throw new Error(
    `EXPO_PUBLIC_MAPS_SCRIPT_URL: ${mapsScript.reason}. Set it in the environment or in .env and build again.`,
  );
}

const taxiPhone = process.env.EXPO_PUBLIC_TAXI_PHONE;
if (taxiPhone !== undefined && taxiPhone !== '' && !/^\+7\d{10}$/.test(taxiPhone)) {
  throw new Error('EXPO_PUBLIC_TAXI_PHONE: the taxi dispatcher\'s number is "+7" and ten digits. Set it so and build again.');
}

const config: ExpoConfig = {
  name: 'Ладнея',
  slug: 'ladneya',
  scheme: 'ladneya',
  version: '1.0.0',
  // The launch icon is the app icon and the native splash picture, which the launch animation takes over from.
  icon: './assets/launch-icon.png',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'ru.ladneya.app',
    // Permissions that the template and the native modules ask for but no feature uses:
    // drawing over other apps, shared storage (pictures are chosen through the system's
    // picker), Wi-Fi details (only the network's state counts) and the start after a
    // reboot (nothing is scheduled on the phone). The service, the map point's location,
    // notifications and haptics keep theirs.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // No generated sitemap in any build: an address that names no screen shows the app's own not-found view.
    ['expo-router', { root: 'screens', sitemap: false }],
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-notifications',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#ffffff',
        image: './assets/launch-icon.png',
        imageWidth: 160,
        // The page colour of the dark scheme, so a dark phone does not flash white before the launch animation.
        dark: { backgroundColor: '#0E1310', image: './assets/launch-icon.png' },
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
