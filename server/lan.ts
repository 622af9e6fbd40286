/** `--lan`: the sandbox on the network, where a phone reaches it, and the address to point the phone at. */
import { networkInterfaces } from 'node:os';

import QRCode from 'qrcode';

import { optionsFromEnv, publicAddress, type SandboxOptions } from './config';

export const LAN_FLAG = '--lan';
const ALL_INTERFACES = '0.0.0.0';

/**
 * The SANDBOX_* settings, and whether the command was given `--lan`: then the sandbox listens on
 * every interface (unless SANDBOX_HOST names one); without it, on the loopback address only.
 */
export function sandboxOptions(
  env: NodeJS.ProcessEnv = process.env,
  args: readonly string[] = process.argv.slice(2),
): { options: Partial<SandboxOptions>; lan: boolean } {
  const options = optionsFromEnv(env);
  const lan = args.includes(LAN_FLAG);
  if (lan && !env.SANDBOX_HOST) options.host = ALL_INTERFACES;
  return { options, lan };
}

/** This computer's IPv4 address on the network: the first of an interface that is not loopback. */
export function networkAddress(
  interfaces: ReturnType<typeof networkInterfaces> = networkInterfaces(),
): string | null {
  for (const list of Object.values(interfaces)) {
    const found = list?.find((info) => info.family === 'IPv4' && !info.internal);
    if (found) return found.address;
  }
  return null;
}

/** Where a phone reaches the sandbox: SANDBOX_PUBLIC_URL when set, else this computer's network address. */
export function lanUrl(
  options: Pick<SandboxOptions, 'publicUrl' | 'port'>,
  address = networkAddress(),
): string {
  if (options.publicUrl) return publicAddress(options);
  if (!address) throw new Error('本机没有网络地址：请连接网络，或用 SANDBOX_PUBLIC_URL 指定地址');
  return `http://${address}:${options.port}`;
}

/** The lines for a phone: the address and, for its camera, a QR code of it. */
export async function lanBanner(url: string): Promise<string> {
  const code = await QRCode.toString(`${url}/`, { type: 'terminal', small: true });
  return `  手机（与本机在同一网络）扫码或打开: ${url}/\n${code}`;
}
