/*
 * Checks the rules of the trial request as plain functions, with no rendering and no network:
 * which numbers are accepted, which problem is reported first, and how the site's answer is read.
 * The form checks run trialRequest and trialRequestProblem in sequence, as the screen does.
 */
import { isPhoneNumber } from './phonePatterns';
import { readTrialAnswer } from './trialApi';
import { trialRequest, trialRequestProblem, withTrialField, type TrialFields } from './trialForm';

describe('isPhoneNumber', () => {
  // Ten digits fail because the plain-digit pattern takes 7, 8 or 11 of them and the mobile
  // pattern needs at least 11. Full-width digits fail because \d matches ASCII digits alone in
  // JavaScript.
  it.each([
    ['a mobile number', '13812345678', true],
    ['a mobile number beginning 15', '15012345678', true],
    ['a fixed line with area code', '020-12345678', true],
    ['a fixed line with international prefix', '+86-020-12345678', true],
    ['a prefix beginning 0', '0086-0755-1234567', true],
    ['a fixed line with extension', '0755-1234567-123', true],
    ['eight digits', '12345678', true],
    ['seven digits', '1234567', true],
    ['eleven digits of any kind', '99912345678', true],
    ['a four-digit area code without leading 0', '7551-1234567', true],
    ['ten digits', '1234567890', false],
    ['six digits', '123456', false],
    ['a mobile number split by dashes', '138-1234-5678', false],
    ['a prefix without 0 or +', '86-020-12345678', false],
    ['an extension of two digits', '0755-1234567-12', false],
    ['letters', '1381234567a', false],
    ['full-width digits', '１３８１２３４５６７８', false],
    ['surrounding spaces (the caller trims)', ' 13812345678 ', false],
    ['nothing', '', false],
  ])('%s: %p gives %p', (_name, number, accepted) => {
    expect(isPhoneNumber(number)).toBe(accepted);
  });
});

describe('the checks before a trial request', () => {
  const PHONE_WRONG = '请填写正确的电话或手机号码,方便您获取试用帐号!';
  // Rows with several faults pin the order of the checks: an empty company hides the wrong number
  // '12'. Blank names pass, since a space is not the empty string and names aren't trimmed.
  it.each<{ name: string; fields: TrialFields; problem: string | null }>([
    {
      name: 'all empty asks for the company only',
      fields: ['', '', ''],
      problem: '请填写您所在公司名称！',
    },
    {
      name: 'no company, wrong number',
      fields: ['', '王五', '12'],
      problem: '请填写您所在公司名称！',
    },
    { name: 'no contact, wrong number', fields: ['华筑', '', '12'], problem: '请填写您的姓名！' },
    { name: 'no number', fields: ['华筑', '王五', ''], problem: '请填写您的联系方式！' },
    {
      name: 'a number of blanks is empty',
      fields: ['华筑', '王五', '   '],
      problem: '请填写您的联系方式！',
    },
    { name: 'a wrong number', fields: ['华筑', '王五', '138-1234-5678'], problem: PHONE_WRONG },
    { name: 'names of blanks count as filled', fields: [' ', ' ', '12345678'], problem: null },
    { name: 'a padded number', fields: ['华筑', '王五', ' 13812345678 '], problem: null },
  ])('$name', ({ fields, problem }) => {
    expect(trialRequestProblem(trialRequest(fields))).toBe(problem);
  });

  it('trims the telephone number only', () => {
    // The tab and the newline are removed too, as trim covers all white space.
    expect(trialRequest([' 华筑 ', ' 王五 ', '\t020-12345678 \n'])).toEqual({
      companyname: ' 华筑 ',
      name: ' 王五 ',
      phonenumber: '020-12345678',
    });
  });

  it('replaces one field only', () => {
    // Index 2 is the last field; the other two must come through as they were.
    expect(withTrialField(['a', 'b', 'c'], 2, 'x')).toEqual(['a', 'b', 'x']);
  });
});

describe('readTrialAnswer', () => {
  // The comparison is strict, so the text '1' doesn't count. A list is an object as well, but has
  // no state of its own and ends as refused.
  it.each([
    ['state 1', { state: 1, msg: '申请已提交' }, 'accepted'],
    ['state 0', { state: 0 }, 'refused'],
    ['state "1" as text', { state: '1' }, 'refused'],
    ['no state', { msg: 'ok' }, 'refused'],
    ['a text answer', '{"state":1}', 'refused'],
    ['null', null, 'refused'],
    ['a list', [{ state: 1 }], 'refused'],
  ])('%s is %p', (_name, answer, outcome) => {
    expect(readTrialAnswer(answer)).toBe(outcome);
  });
});
