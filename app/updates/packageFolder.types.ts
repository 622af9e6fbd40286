/** The signature packageFolder.native.ts (the app's private files) and packageFolder.web.ts (Cache Storage) export. */

/** The client's private "jsbundle/" folder of script packages. */
export interface PackageFolder {
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  remove(name: string): Promise<void>;
}
