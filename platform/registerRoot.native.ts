import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

/**
 * Registers the root screen under the app's name. Expo's native shell launches the component
 * registered as "main", so the same root is registered there too.
 */
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.registerComponent('main', () => root);
}
