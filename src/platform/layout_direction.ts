import { I18nManager } from 'react-native';

/**
 * English is the app's only language: lay out left to right even on a device set to a
 * right-to-left language (React Native would mirror the layout there by default).
 */
export function forceLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
