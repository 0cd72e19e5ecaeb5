/*
 * Mounts the bare EmptyApp component as the root of an Expo app.
 */
import { registerRootComponent } from 'expo';

import { EmptyApp } from './EmptyApp';

registerRootComponent(EmptyApp);
