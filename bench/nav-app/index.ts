/*
 * Mounts NavApp, with its stack and tabs, as the Expo root component.
 */
import { registerRootComponent } from 'expo';

import { NavApp } from './NavApp';

registerRootComponent(NavApp);
