import Constants from 'expo-constants';

const buildVersion = Constants.expoConfig?.version;

/** The app's version as the build gives it, "0.0.0" when the build has none. */
export const APP_VERSION: string = buildVersion ? buildVersion : '0.0.0';
