/** The sandbox a walk file signs in at, started in a child process on a free loopback port. */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

export interface WalkSandbox {
  baseUrl: string;
  user: string;
  password: string;
  close(): Promise<void>;
}

const STARTED_WITHIN_MS = 30_000;

export function startWalkSandbox(): Promise<WalkSandbox> {
  // Standard input stays a pipe because closing it is how the child is told to end; standard
  // output carries the address line, and errors go straight to the test's own output.
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'sandboxMain.ts')],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  // Listens from the beginning, so `close()` also resolves when the child has already gone; a
  // listener added only then would wait forever.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const close = async () => {
    child.stdin?.end();
    await exited;
  };
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error('the sandbox did not start in time'));
    }, STARTED_WITHIN_MS);
    // Matters only before the address line: once the promise has resolved, this rejection does
    // nothing.
    child.once('exit', (code) => reject(new Error(`the sandbox ended with ${code}`)));
    readline.createInterface({ input: child.stdout! }).once('line', (line) => {
      clearTimeout(timer);
      const started = JSON.parse(line) as Omit<WalkSandbox, 'close'>;
      resolve({ ...started, close });
    });
  });
}
