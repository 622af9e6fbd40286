/** `npm run sandbox`: the sandbox company server alone, configured from SANDBOX_* variables. */
import { sandboxBanner, startSandbox } from './app';
import { optionsFromEnv } from './config';

async function main() {
  const sandbox = await startSandbox(optionsFromEnv());
  console.log(sandboxBanner(sandbox));
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
