import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

// The client's root component is "Orvelo". Expo's hosts (Expo Go, dev builds and the web entry)
// start the component named "main", which registerRootComponent registers and, on the web, mounts.
AppRegistry.registerComponent('Orvelo', () => App);
registerRootComponent(App);
