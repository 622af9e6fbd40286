/** A store for the session token apart from the login record. */
export interface TokenVault {
  /** The stored token, or null when none is stored. */
  read(): Promise<string | null>;
  /** Stores the token; the empty text removes it. */
  write(token: string): Promise<void>;
}
