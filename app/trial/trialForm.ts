import { isPhoneNumber } from './phonePatterns';

/** Company name, contact name and telephone number, in this order. */
export type TrialFields = readonly [companyName: string, contactName: string, phoneNumber: string];

export type TrialFieldIndex = 0 | 1 | 2;

export const TRIAL_FIELD_INDEXES: readonly TrialFieldIndex[] = [0, 1, 2];

/** What the trial-request site is sent. */
export interface TrialRequest {
  companyname: string;
  name: string;
  phonenumber: string;
}

/** The fields with one of them replaced. */
export function withTrialField(
  [companyName, contactName, phoneNumber]: TrialFields,
  index: TrialFieldIndex,
  value: string,
): TrialFields {
  return [
    index === 0 ? value : companyName,
    index === 1 ? value : contactName,
    index === 2 ? value : phoneNumber,
  ];
}

/**
 * The request as it is sent: only the telephone number loses its surrounding white space, so a company or
 * contact name of spaces only counts as filled.
 */
export function trialRequest([companyName, contactName, phoneNumber]: TrialFields): TrialRequest {
  return { companyname: companyName, name: contactName, phonenumber: phoneNumber.trim() };
}

/** The alert message of the first check the request fails, or null when it may be sent. */
export function trialRequestProblem({
  companyname,
  name,
  phonenumber,
}: TrialRequest): string | null {
  if (companyname === '') return '请填写您所在公司名称！';
  if (name === '') return '请填写您的姓名！';
  if (phonenumber === '') return '请填写您的联系方式！';
  if (!isPhoneNumber(phonenumber)) return '请填写正确的电话或手机号码,方便您获取试用帐号!';
  return null;
}
