/** Where the sandbox listens and how browsers and phones reach it, from SANDBOX_PORT and SANDBOX_PUBLIC_URL. */
export function sandboxAddress(env: NodeJS.ProcessEnv = process.env): { port: number; publicUrl: string } {
  const port = Number(env.SANDBOX_PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number, not "${env.SANDBOX_PORT}"`);
  }
  const publicUrl = (env.SANDBOX_PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, '');
  return { port, publicUrl };
}
