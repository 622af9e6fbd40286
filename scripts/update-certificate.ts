/**
 * `npm run update:certificate`: makes the update service's signing key and certificate when they are absent
 * (the sandbox makes them only when first asked for a signed manifest) and prints the certificate's path,
 * which a native build embeds: `expo prebuild` and `expo run:*` stop without it.
 */
import { join } from 'node:path';

import { sandboxAddress } from './sandbox-address';
import { runMain } from '../server/app';
import { defaultOptions } from '../server/config';
import { CERTIFICATE_FILE, loadSigningKey } from '../server/services/updates/signing';

runMain(async () => {
  const { options } = sandboxAddress();
  const signingDir = options.updateSigningDir ?? defaultOptions().updateSigningDir;
  loadSigningKey(signingDir);
  console.log(join(signingDir, CERTIFICATE_FILE));
});
