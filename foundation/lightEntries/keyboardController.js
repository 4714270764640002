// react-native-keyboard-controller as the app bundles it: the package's provider, hooks
// and bindings with the one component the app uses, the keyboard-aware scroll view,
// without the chat scroll view, the avoiding and sticky views, the keyboard toolbar and
// the over-keyboard views. The Metro config sends every import of the package's entry
// here, and these imports of the package's own modules to its compiled modules on the
// web and to its sources on Android, as the package's entry would load them (see
// metro.config.js).
export * from 'react-native-keyboard-controller/lib/module/bindings';
export * from 'react-native-keyboard-controller/lib/module/animated';
export * from 'react-native-keyboard-controller/lib/module/context';
export * from 'react-native-keyboard-controller/lib/module/hooks';
export * from 'react-native-keyboard-controller/lib/module/constants';
export * from 'react-native-keyboard-controller/lib/module/module';
export * from 'react-native-keyboard-controller/lib/module/types';
export * from 'react-native-keyboard-controller/lib/module/compat';
export { default as KeyboardAwareScrollView } from 'react-native-keyboard-controller/lib/module/components/KeyboardAwareScrollView';
