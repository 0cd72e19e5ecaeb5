// Expo's set-up, among it the loader of the parts of the app that are split off.
import 'expo';

import { RootScreen } from './app/RootScreen';
import { registerRoot } from './platform/registerRoot';

registerRoot('Halvera', RootScreen);
