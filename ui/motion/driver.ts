import { Platform } from 'react-native';

/**
 * The web has no native animation driver: asking for it there only prints a
 * warning and falls back to the JS one, so phones get the native driver and
 * the web the JS driver from the start.
 */
export const useNativeDriver = Platform.OS !== 'web';
