/** What a request that took longer than its time limit fails with. */
export const REQUEST_TIMED_OUT = '网络请求超时，请检查网络后重试';

/** What a request that could not reach the server (no network, host not found, refused) fails with. */
export const NETWORK_FAILED = '网络连接失败，请检查网络设置';

/** A failure whose message is a text meant for the user, e.g. "无法获取RSA公钥！\n…". */
export class MessageError extends Error {
  /** The platform's own failure behind this one, kept for the log. */
  readonly cause?: unknown;

  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'MessageError';
    if (cause !== undefined) this.cause = cause;
  }
}

/** The text form of a failure: its message for errors, the value itself for texts. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  // Errors may come from another realm (a web view, a test runtime), so they are recognised by shape.
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  try {
    return JSON.stringify(failure) ?? String(failure);
  } catch {
    return String(failure);
  }
}
