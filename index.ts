/*
 * Starts the client and registers its one root under two names.
 */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startApp } from './app/shell/entry';

const root = startApp();

AppRegistry.registerComponent('morlo', () => root);
registerRootComponent(root);
