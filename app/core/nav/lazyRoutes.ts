/** Screens fetched on first use, each in a chunk of its own, so the first web chunk stays small. */
export const loadLoginScreen = () => import('@/core/login/LoginScreen');
export const loadWebViewScreen = () => import('@/web/WebViewScreen');
export const loadApplicationPage = () => import('@/apps/ApplicationPage');
