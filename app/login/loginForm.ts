/** Account, password and company code, in this order. */
export type LoginFields = readonly [account: string, password: string, companyCode: string];

/** The alert message that stops a sign-in, or null when the form may be sent. */
export function loginFormProblem([account, password, companyCode]: LoginFields): string | null {
  if (account === '' || password === '') return '请输入登录账号和密码！';
  if (companyCode === '') return '请输入企业码！';
  return null;
}

export type FieldIndex = 0 | 1 | 2;

export const FIELD_INDEXES: readonly FieldIndex[] = [0, 1, 2];

/** The fields with one of them replaced. */
export function withField(
  [account, password, companyCode]: LoginFields,
  index: FieldIndex,
  value: string,
): LoginFields {
  return [
    index === 0 ? value : account,
    index === 1 ? value : password,
    index === 2 ? value : companyCode,
  ];
}
