// Expo's set-up, among it the loader of the parts of the app that are split off.
import 'expo';

import { deferCommonChunk } from './platform/commonChunk';

import { RootScreen } from './app/RootScreen';
import { registerRoot } from './platform/registerRoot';

deferCommonChunk();
registerRoot('Halvera', RootScreen);
