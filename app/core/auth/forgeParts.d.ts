// The part of node-forge that the password encryption loads, typed from the whole library's declarations.
declare module 'node-forge/lib/util' {
  import type { util } from 'node-forge';
  const parts: typeof util;
  export = parts;
}

declare module 'node-forge/lib/sha256' {
  import type { md } from 'node-forge';
  const sha256: typeof md.sha256;
  export = sha256;
}
