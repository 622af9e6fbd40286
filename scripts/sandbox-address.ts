import {
  defaultOptions,
  optionsFromEnv,
  publicAddress,
  type SandboxOptions,
} from '../server/config';

/** The sandbox settings of the SANDBOX_* variables, and the address that browsers and phones reach it at. */
export function sandboxAddress(env: NodeJS.ProcessEnv = process.env): {
  options: Partial<SandboxOptions>;
  publicUrl: string;
} {
  const options = optionsFromEnv(env);
  return { options, publicUrl: publicAddress({ ...defaultOptions(), ...options }) };
}
