import { Platform } from 'react-native';

/** Animations run on the UI thread where the platform can; the browser build animates in JS. */
export const useNativeDriver = Platform.OS !== 'web';
