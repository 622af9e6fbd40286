import { RSA } from '@/core/auth/RSA';
import type { PublicKeyText } from '@/core/auth/rsaEncrypt';
import { APP_RELEASED_VERSION, isOlderVersion } from '@/core/config/version';

import { packageFolder } from './packageFolder';
import { openPackage } from './packageSignature';
import { PACKAGE_FILES, type ScriptPackage } from './scriptPackage';

/** The kept package of the name if it still checks and is newer than `floor`; otherwise it is deleted. */
async function keptPackage(
  name: string,
  key: PublicKeyText | null,
  floor: string,
): Promise<ScriptPackage | null> {
  const text = await packageFolder.read(name);
  if (text === null) return null;
  try {
    const kept = await openPackage(text, key);
    if (isOlderVersion(floor, kept.version)) return kept;
  } catch {
    // altered on the device or signed by another company's key: it never takes effect
  }
  await packageFolder.remove(name);
  return null;
}

/**
 * Start step: a package fetched while the client last ran replaces the one in effect, once both are
 * checked again with the stored public key; a package not newer than what it would replace is dropped.
 */
export async function takePackageIntoEffect(): Promise<ScriptPackage | null> {
  const key = await RSA.storedPublicKey();
  const active = await keptPackage(PACKAGE_FILES.ACTIVE, key, APP_RELEASED_VERSION);
  const pending = await keptPackage(
    PACKAGE_FILES.PENDING,
    key,
    active?.version ?? APP_RELEASED_VERSION,
  );
  if (!pending) return active;
  await packageFolder.move(PACKAGE_FILES.PENDING, PACKAGE_FILES.ACTIVE);
  return pending;
}
