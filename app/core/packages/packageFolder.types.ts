/** The client's private "jsbundle/" folder: fetched packages are written and read back here by name. */
export interface PackageFolder {
  /** Fetches the address into the named file, replacing it; fails with the reason when the transfer does. */
  fetchInto(url: string, name: string, signal: AbortSignal): Promise<void>;
  /** The file's text; null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Renames a file, replacing the target. */
  move(from: string, to: string): Promise<void>;
  /** Removes the file; nothing happens when there is none. */
  remove(name: string): Promise<void>;
}
