/** A failure whose message is a text meant for the user, e.g. "无法获取RSA公钥！\n…". */
export class MessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MessageError';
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
