// Expo's set-up, among it the loader of the parts of the app that are split off; then the wait
// for the shared part, before any module of the app can ask for a part.
import 'expo';
import './platform/commonChunk';

import { RootScreen } from './app/RootScreen';
import { registerRoot } from './platform/registerRoot';

registerRoot('Halvera', RootScreen);
