/** `npm run sandbox`: the sandbox company server alone, configured from SANDBOX_* variables. */
import { startSandbox } from './app';
import { optionsFromEnv } from './config';

async function main() {
  const sandbox = await startSandbox(optionsFromEnv());
  const { options, baseUrl } = sandbox;
  console.log(`沙盒服务已启动: ${baseUrl}/`);
  console.log(`  企业目录: ${baseUrl}/directory?companyCode=demo`);
  console.log(
    `  演示登录: 企业码 demo（另有 hengxin），账号 ${options.user}，密码 ${options.password}`,
  );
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
