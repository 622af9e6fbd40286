import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startApp } from '@/core/entry';

const root = startApp();

AppRegistry.registerComponent('morlo', () => root);
registerRootComponent(root);
