/** `npm run dev`: Expo's development server with live reload, beside the sandbox (which allows its origin by CORS). */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { sandboxAddress } from './sandbox-address';
import { clientSettingsFor } from './web-build';
import { closeOnSignal, runMain, sandboxBanner, startSandbox } from '../server/app';

runMain(async () => {
  const { options, publicUrl } = sandboxAddress();
  const sandbox = await startSandbox({ ...options, publicUrl });
  console.log(sandboxBanner(sandbox));
  const expo = spawn(
    process.execPath,
    [
      join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      ...process.argv.slice(2),
    ],
    { stdio: 'inherit', env: { ...clientSettingsFor(publicUrl), ...process.env } },
  );
  const stop = closeOnSignal(sandbox, () => expo.kill('SIGINT'));
  expo.on('exit', stop);
});
