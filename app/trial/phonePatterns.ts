/**
 * The telephone numbers a trial request accepts: a fixed line with area code (and optional international
 * prefix and extension), a mobile number, or plain digits with an optional short area code.
 */
export const PHONE_PATTERNS: readonly RegExp[] = [
  /^(([0+]\d{2,3}-)?(0\d{2,3})-)(\d{7,8})(-(\d{3,}))?$/,
  /^(((13[0-9]{1})|(15[0-9]{1})|(18[0-9]{1}))+\d{8})$/,
  /^((\d{11})|(\d{7,8})|(\d{4}|\d{3})-(\d{7,8}))$/,
];

/** Whether the (already trimmed) number matches at least one of the patterns. */
export function isPhoneNumber(number: string): boolean {
  return PHONE_PATTERNS.some((pattern) => pattern.test(number));
}
