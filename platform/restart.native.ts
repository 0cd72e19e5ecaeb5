import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

/** Reloads the JavaScript bundle: every in-memory slot and cache starts empty again. */
export function restartApp(): void {
  Updates.reloadAsync().catch(() => DevSettings.reload());
}
