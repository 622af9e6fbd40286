/** `npm run sandbox [-- --lan]`: the sandbox company server alone, configured from SANDBOX_* variables. */
import { closeOnSignal, runMain, sandboxBanner, startSandbox } from './app';
import { lanBanner, lanUrl, sandboxOptions } from './lan';

runMain(async () => {
  const { options, lan } = sandboxOptions();
  const sandbox = await startSandbox(options);
  console.log(sandboxBanner(sandbox));
  if (lan) console.log(await lanBanner(lanUrl(sandbox.options)));
  closeOnSignal(sandbox);
});
