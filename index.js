// Gesture support loads before anything else draws.
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { name as appName } from './app.json';
import { App } from './app/App';
import { registerBackgroundPush } from './app/push';

registerBackgroundPush();
AppRegistry.registerComponent(appName, () => App);
