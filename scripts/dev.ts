/**
 * `npm run dev [-- --lan]`: Expo's development server with live reload, beside the sandbox (which allows
 * its origin by CORS). The arguments go on to `expo start`.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { sandboxAddress } from './sandbox-address';
import { clientSettingsFor } from './web-build';
import { closeOnSignal, runMain, sandboxBanner, startSandbox } from '../server/app';
import { defaultOptions, devServerOrigins } from '../server/config';
import { lanBanner, lanUrl } from '../server/lan';

const EXPO_DEFAULT_PORT = 8081;

/** The port Expo's development server takes: its `--port` (or `-p`) argument, else Expo's default. */
function expoPort(args: string[]): number {
  const at = args.findIndex((arg) => arg === '--port' || arg === '-p');
  const text = at >= 0 ? args[at + 1] : args.find((arg) => arg.startsWith('--port='))?.slice(7);
  const port = Number(text);
  return text !== undefined && Number.isInteger(port) && port > 0 ? port : EXPO_DEFAULT_PORT;
}

runMain(async () => {
  const { options, publicUrl, lan } = sandboxAddress();
  const expoArgs = process.argv.slice(2);
  // the development server's bundle is not served by the sandbox, so it is built with its address
  const clientBase = lan ? lanUrl({ ...defaultOptions(), ...options }) : publicUrl;
  const sandbox = await startSandbox({
    devOrigins: devServerOrigins(clientBase, expoPort(expoArgs)),
    ...options,
  });
  console.log(sandboxBanner(sandbox));
  if (lan) console.log(await lanBanner(clientBase));
  const expo = spawn(
    process.execPath,
    [join(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli'), 'start', ...expoArgs],
    { stdio: 'inherit', env: { ...clientSettingsFor(clientBase), ...process.env } },
  );
  const stop = closeOnSignal(sandbox, () => expo.kill('SIGINT'));
  expo.on('exit', stop);
});
