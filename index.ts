import { RootScreen } from './app/RootScreen';
import { registerRoot } from './platform/registerRoot';

registerRoot('Halvera', RootScreen);
