// Stand-ins for native modules that have no JavaScript side in Jest.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Jest's stand-in for expo-crypto gives no UUIDs; use Node's.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));
// The web view is a native view; screens that hold one draw a plain host element in Jest.
jest.mock('react-native-webview', () => ({ WebView: 'WebView', default: 'WebView' }));
