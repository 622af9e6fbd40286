/**
 * `npm run publish:update -- --platform web|android|ios --description "…" [--mandatory] [--export-dir dir]`:
 * exports the client for the platform (or takes an existing export) and publishes it as the newest release
 * in the update service's folder (SANDBOX_UPDATES_DIR), where a running sandbox sees it at the next request.
 * The export is built as `npm start` builds the client, for the sandbox that the SANDBOX_* variables name,
 * and only once that sandbox answers there.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { writeReleaseFile } from './release-file';
import { expectSandboxAt, sandboxAddress } from './sandbox-address';
import { clientBuildEnv, expoExport } from './web-build';
import manifest from '../app.json';
import { runMain } from '../server/app';
import { defaultOptions } from '../server/config';
import {
  PLATFORMS,
  publishRelease,
  type UpdatePlatform,
} from '../server/services/updates/releases';
import { CERTIFICATE_FILE, loadSigningKey } from '../server/services/updates/signing';

const ROOT = join(__dirname, '..');

function publishArguments(argv: string[]) {
  const { values } = parseArgs({
    args: argv,
    options: {
      platform: { type: 'string' },
      description: { type: 'string' },
      mandatory: { type: 'boolean', default: false },
      'export-dir': { type: 'string' },
    },
  });
  const platform = PLATFORMS.find((name) => name === values.platform);
  if (!platform) throw new Error('--platform 应为 web、android 或 ios');
  if (!values.description?.trim()) throw new Error('--description 不能为空');
  return {
    platform: platform satisfies UpdatePlatform,
    description: values.description,
    isMandatory: values.mandatory ?? false,
    exportDir: values['export-dir'],
  };
}

runMain(async () => {
  const request = publishArguments(process.argv.slice(2));
  const { options, publicUrl } = sandboxAddress();
  const storeDir = options.updatesDir ?? defaultOptions().updatesDir;
  if (request.platform !== 'web') {
    // a native build carries this certificate; the service signs its manifests with the key beside it
    const signingDir = options.updateSigningDir ?? defaultOptions().updateSigningDir;
    loadSigningKey(signingDir);
    console.log(`code-signing certificate: ${join(signingDir, CERTIFICATE_FILE)}`);
  }
  let exportDir = request.exportDir;
  let scratch: string | null = null;
  if (!exportDir) {
    await expectSandboxAt(
      publicUrl,
      options.deploymentKeyAndroid ?? defaultOptions().deploymentKeyAndroid,
    );
    scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'morlo-release-'));
    exportDir = scratch;
    console.log(`exporting the ${request.platform} client for the sandbox at ${publicUrl}…`);
    await expoExport({
      cwd: ROOT,
      outDir: exportDir,
      platform: request.platform,
      // a phone has no origin to take the addresses from; a web release does, unless one is named
      env: clientBuildEnv(
        request.platform === 'web' && !process.env.SANDBOX_PUBLIC_URL ? undefined : publicUrl,
      ),
      extraArgs: ['--clear'],
    });
  }
  try {
    if (request.platform === 'web') await writeReleaseFile(exportDir);
    const release = publishRelease(storeDir, {
      ...request,
      exportDir,
      runtimeVersion: manifest.expo.version,
    });
    console.log(`published ${release.platform} release ${release.id} to ${storeDir}`);
  } finally {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
});
