import { reloadAppAsync } from 'expo';
import { DevSettings } from 'react-native';

/** Reloads the JavaScript bundle: every in-memory slot and cache starts empty again. */
export function restartApp(): void {
  reloadAppAsync('sign-out').catch(() => DevSettings.reload());
}
