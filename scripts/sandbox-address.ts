import { defaultOptions, publicAddress, type SandboxOptions } from '../server/config';
import { sandboxOptions } from '../server/lan';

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
