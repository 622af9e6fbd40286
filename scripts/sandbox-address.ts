import { defaultOptions, publicAddress, type SandboxOptions } from '../server/config';
import { sandboxOptions } from '../server/lan';
import { WEB_MANIFEST_PATH } from '../server/services/updates/service';

const PROBE_MS = 5_000;

/**
 * The sandbox settings of the SANDBOX_* variables and `--lan`, and the address that browsers and
 * phones reach it at.
 */
export function sandboxAddress(
  env: NodeJS.ProcessEnv = process.env,
  args: readonly string[] = process.argv.slice(2),
): {
  options: Partial<SandboxOptions>;
  publicUrl: string;
  lan: boolean;
} {
  const { options, lan } = sandboxOptions(env, args);
  return { options, lan, publicUrl: publicAddress({ ...defaultOptions(), ...options }) };
}

/**
 * Fails unless the sandbox's update service answers at `publicUrl` for this release channel: a client
 * built for an address where no sandbox runs would ask the wrong server for everything.
 */
export async function expectSandboxAt(publicUrl: string, deploymentKey: string): Promise<void> {
  const settingsHint =
    '请用启动沙箱时的 SANDBOX_PORT、SANDBOX_PUBLIC_URL 和 SANDBOX_DEPLOYMENT_KEY_ANDROID 运行';
  let status: number;
  try {
    const answer = await fetch(`${publicUrl}${WEB_MANIFEST_PATH}`, {
      headers: { 'expo-platform': 'web', 'expo-extra-params': `deployment-key="${deploymentKey}"` },
      signal: AbortSignal.timeout(PROBE_MS),
    });
    status = answer.status;
    await answer.body?.cancel();
  } catch (error) {
    throw new Error(`${publicUrl} 没有运行中的沙箱（${String(error)}）：${settingsHint}`);
  }
  if (status !== 200 && status !== 204) {
    throw new Error(`${publicUrl} 的更新服务不接受此发布通道（${status}）：${settingsHint}`);
  }
}
