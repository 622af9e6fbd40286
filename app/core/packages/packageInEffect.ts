import { APP_RELEASED_VERSION } from '@/core/config/version';

import type { ScriptPackage } from './scriptPackage';

let inEffect: Promise<ScriptPackage | null> = Promise.resolve(null);

/**
 * Called once at every start: takes a package fetched during the last run into effect. The checking
 * code loads apart from the first chunk; whatever goes wrong leaves the client on its built-in version.
 */
export function applyScriptPackageAtStart(): Promise<ScriptPackage | null> {
  inEffect = import('./packageWork')
    .then(({ takePackageIntoEffect }) => takePackageIntoEffect())
    .catch(() => null);
  return inEffect;
}

/** The released version the client runs: that of the package in effect, else the built-in one. */
export async function runningVersion(): Promise<string> {
  return (await inEffect)?.version ?? APP_RELEASED_VERSION;
}
