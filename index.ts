import { registerRootComponent } from 'expo';

import { startApp } from '@/core/entry';

registerRootComponent(startApp());
