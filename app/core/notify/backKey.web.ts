// Browser file; backKey.native.ts serves iOS and Android. A browser has no hardware back key to own.
export function onBackKey(_handler: () => boolean): () => void {
  return () => undefined;
}

export function exitApp(): void {}
