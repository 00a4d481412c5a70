import { AppRegistry, View } from 'react-native';
import { name as appName } from './app.json';

// Stands in until the real root lands.
const Placeholder = () => <View />;

AppRegistry.registerComponent(appName, () => Placeholder);
