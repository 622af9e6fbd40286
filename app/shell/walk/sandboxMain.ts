/**
 * The sandbox of one walk file, in a process of its own: each start of the client loads its modules afresh,
 * which a server inside the test's module registry would not survive. Prints its address once listening.
 */
import { quietSandbox } from '../../../server/testing';

void quietSandbox().then((sandbox) => {
  const { user, password } = sandbox.options;
  process.stdout.write(`${JSON.stringify({ baseUrl: sandbox.baseUrl, user, password })}\n`);
  // the walk ends this process; it also goes when the walk's end of the pipe closes
  process.stdin.on('close', () => void sandbox.close().then(() => process.exit(0)));
  process.stdin.resume();
});
