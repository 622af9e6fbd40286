// The parts of node-forge that the password encryption loads, typed from the whole library's declarations.
declare module 'node-forge/lib/jsbn' {
  import type { jsbn } from 'node-forge';
  const parts: typeof jsbn;
  export = parts;
}

declare module 'node-forge/lib/rsa' {
  import type { pki } from 'node-forge';
  const parts: typeof pki.rsa;
  export = parts;
}

declare module 'node-forge/lib/util' {
  import type { util } from 'node-forge';
  const parts: typeof util;
  export = parts;
}
