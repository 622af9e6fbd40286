import { lazyScreen } from './lazyScreen';

/**
 * Screens fetched on first use, each in a chunk of its own, so the first web chunk stays small.
 * Each is made once: the stack and the tabs show the same component.
 */
export const LoginScreen = lazyScreen(() => import('@/core/login/LoginScreen'));
export const WebViewScreen = lazyScreen(() => import('@/web/WebViewScreen'));
export const ApplicationPage = lazyScreen(() => import('@/apps/ApplicationPage'));
