import { AppRegistry } from 'react-native';
import type { ComponentType } from 'react';

/** Registers the root screen under the app's name and starts it in the page's root element. */
export function registerRoot(name: string, root: ComponentType): void {
  AppRegistry.registerComponent(name, () => root);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
