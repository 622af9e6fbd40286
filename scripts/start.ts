/** `npm start`: exports the web client when it changed and serves it from the sandbox, on one origin. */
import { sandboxAddress } from './sandbox-address';
import { buildWebClient } from './web-build';
import { closeOnSignal, runMain, sandboxBanner, startSandbox } from '../server/app';

runMain(async () => {
  const { options, publicUrl } = sandboxAddress();
  const outDir = await buildWebClient({ baseUrl: publicUrl, log: (line) => console.log(line) });
  const sandbox = await startSandbox({ ...options, publicUrl, distDir: outDir });
  console.log(sandboxBanner(sandbox));
  console.log(`  在浏览器中打开客户端: ${sandbox.baseUrl}/`);
  closeOnSignal(sandbox);
});
