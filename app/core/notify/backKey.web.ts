// Browser file; backKey.native.ts serves iOS and Android. A browser has no hardware back key to own.
import type { ExitApp, OnBackKey } from './backKey.types';

export const onBackKey: OnBackKey = () => () => undefined;

export const exitApp: ExitApp = () => undefined;
