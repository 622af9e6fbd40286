/** The signature both backKey.native.ts and backKey.web.ts export. */

/** Returns true when it has consumed the key press. */
export type BackKeyHandler = () => boolean;

/** Makes the handler the owner of the hardware back key until the returned release is called. */
export type OnBackKey = (handler: BackKeyHandler) => () => void;

/** Leaves the application. */
export type ExitApp = () => void;
