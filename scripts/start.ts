/** `npm start`: exports the web client when it changed and serves it from the sandbox, on one origin. */
import { sandboxBanner, startSandbox } from '../server/app';
import { optionsFromEnv } from '../server/config';
import { buildWebClient } from './web-build';
import { sandboxAddress } from './sandbox-address';

async function main() {
  const { port, publicUrl } = sandboxAddress();
  const { outDir } = await buildWebClient({ baseUrl: publicUrl, log: (line) => console.log(line) });
  const sandbox = await startSandbox({ ...optionsFromEnv(), port, publicUrl, distDir: outDir });
  console.log(sandboxBanner(sandbox));
  console.log(`  在浏览器中打开客户端: ${sandbox.baseUrl}/`);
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
