// Browser file: there is no secure store, so the token stays inside the login record. tokenVault.native.ts serves iOS and Android.
import type { TokenVault } from './tokenVault.types';

export const tokenVault: TokenVault | null = null;
