import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkOrigin } = require('./foundation/origin.js') as typeof import('./foundation/origin.js');

const origin = checkOrigin(process.env.EXPO_PUBLIC_BASE_URL);
if (!origin.ok) {
  throw new Error(`EXPO_PUBLIC_BASE_URL: ${origin.reason}. Set it in the environment or in .env and build again.`);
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
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['android', 'web'],
  android: {
    package: 'ru.ladneya.app',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: 'screens' }],
    'expo-font',
    'expo-secure-store',
    'expo-web-browser',
    'expo-notifications',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
  ],
  experiments: {
    typedRoutes: false,
  },
};

export default config;
