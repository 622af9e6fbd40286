/** Where the client reaches the sandbox when no setting names an address, without a trailing slash. */
export type SandboxBase = () => string;
