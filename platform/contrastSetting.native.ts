import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Tells `onChange` now and on every change whether the phone asks for more contrast: iOS
 * "Increase Contrast", Android "High contrast text". Returns the unsubscribe.
 */
export function watchMoreContrast(onChange: (more: boolean) => void): () => void {
  const ios = Platform.OS === 'ios';
  if (!ios && Platform.OS !== 'android') return () => undefined;
  let live = true;
  const read = ios ? AccessibilityInfo.isDarkerSystemColorsEnabled : AccessibilityInfo.isHighTextContrastEnabled;
  read()
    .then((more) => {
      if (live) onChange(more);
    })
    .catch(() => undefined);
  const subscription = AccessibilityInfo.addEventListener(ios ? 'darkerSystemColorsChanged' : 'highTextContrastChanged', (more: boolean) =>
    onChange(more),
  );
  return () => {
    live = false;
    subscription.remove();
  };
}
