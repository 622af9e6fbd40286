/** `npm run dev`: Expo's development server with live reload, beside the sandbox (which allows its origin by CORS). */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { sandboxBanner, startSandbox } from '../server/app';
import { optionsFromEnv } from '../server/config';
import { sandboxAddress } from './sandbox-address';
import { clientSettingsFor } from './web-build';

async function main() {
  const { port, publicUrl } = sandboxAddress();
  const sandbox = await startSandbox({ ...optionsFromEnv(), port, publicUrl });
  console.log(sandboxBanner(sandbox));
  const expo = spawn(
    process.execPath,
    [join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli'), 'start', ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...clientSettingsFor(publicUrl), ...process.env } },
  );
  const stop = () => {
    expo.kill('SIGINT');
    void sandbox.close().then(() => process.exit(0));
  };
  expo.on('exit', stop);
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
