/** `npm run build:web`: exports the web client into dist/ with the EXPO_PUBLIC_* settings given. */
import { exportWebClient } from './web-build';
import { runMain } from '../server/app';

runMain(() => exportWebClient());
