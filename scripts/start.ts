/** `npm start`: exports the web client when it changed and serves it from the sandbox, on one origin. */
import { startSandbox } from '../server/app';
import { optionsFromEnv } from '../server/config';
import { buildWebClient } from './web-build';
import { sandboxAddress } from './sandbox-address';

async function main() {
  const { port, publicUrl } = sandboxAddress();
  const { outDir } = await buildWebClient({ baseUrl: publicUrl, log: (line) => console.log(line) });
  const sandbox = await startSandbox({ ...optionsFromEnv(), port, publicUrl, distDir: outDir });
  const { options, baseUrl } = sandbox;
  console.log(`\n  客户端地址: ${baseUrl}/`);
  console.log(`  演示登录: 企业码 demo，用户名 ${options.user}，密码 ${options.password}\n`);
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
