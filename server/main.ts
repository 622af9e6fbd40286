/** `npm run sandbox`: the sandbox company server alone, configured from SANDBOX_* variables. */
import { closeOnSignal, runMain, sandboxBanner, startSandbox } from './app';
import { optionsFromEnv } from './config';

runMain(async () => {
  const sandbox = await startSandbox(optionsFromEnv());
  console.log(sandboxBanner(sandbox));
  closeOnSignal(sandbox);
});
