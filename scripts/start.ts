/** `npm start [-- --lan]`: exports the web client when it changed and serves it from the sandbox, on one origin. */
import { sandboxAddress } from './sandbox-address';
import { buildWebClient } from './web-build';
import { closeOnSignal, runMain, sandboxBanner, startSandbox } from '../server/app';
import { lanBanner, lanUrl } from '../server/lan';

runMain(async () => {
  const { options, lan } = sandboxAddress();
  // without SANDBOX_PUBLIC_URL the client takes the sandbox's addresses from the origin it is opened at
  const outDir = await buildWebClient({
    baseUrl: options.publicUrl,
    log: (line) => console.log(line),
  });
  const sandbox = await startSandbox({ ...options, distDir: outDir });
  console.log(sandboxBanner(sandbox));
  console.log(`  在浏览器中打开客户端: ${sandbox.baseUrl}/`);
  if (lan) console.log(await lanBanner(lanUrl(sandbox.options)));
  closeOnSignal(sandbox);
});
