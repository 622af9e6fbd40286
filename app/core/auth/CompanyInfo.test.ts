/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NETWORK_FAILED } from '@/core/net/failure';
import { answer, startLocalServer, type Route } from '@/core/testing/localServer';
import { withNodeFetch } from '@/core/testing/nodeFetch';
import { warningsDuring } from '@/core/testing/warnings';

import type { CompanyInfo as CompanyInfoType } from './CompanyInfo';

withNodeFetch();

const json = { 'Content-Type': 'application/json; charset=utf-8' };
const KEY = 'TARNAPP_AUTHINFO1';
const recordA = { companycode: 'A', companysysdomain: 'http://a.example.com/oa', msg: '' };

let directory: Route;
let server: Awaited<ReturnType<typeof startLocalServer>>;
let CompanyInfo: typeof CompanyInfoType;

beforeAll(async () => {
  // The route is looked up on each request, so each test sets directory to the answer it needs.
  server = await startLocalServer({
    '/directory': (request, response) => directory(request, response),
  });
  // CompanyInfo is imported above only as a type and loaded here, after the variable is set, so
  // that the configuration it pulls in sees the local server's address.
  process.env.EXPO_PUBLIC_COMPANY_AUTH_INFO_URL = `${server.url}/directory`;
  ({ CompanyInfo } = jest.requireActual<{ CompanyInfo: typeof CompanyInfoType }>('./CompanyInfo'));
});

afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  server.seen.length = 0;
});

/**
 * Echoes the code it was asked for and adds companyname, which shows that further members are kept
 * as sent. request.url is only a path, so it needs server.url as a base to be parsed.
 */
const knownCompany: Route = (request, response) => {
  const code = new URL(request.url, server.url).searchParams.get('companyCode');
  answer(
    200,
    json,
    JSON.stringify({
      companycode: code,
      companysysdomain: 'http://b.example.com',
      msg: '',
      companyname: '乙公司',
    }),
  )(request, response);
};

describe('directory answers', () => {
  it('stores a known company as sent and answers later domain reads without the network', async () => {
    directory = knownCompany;
    const record = await CompanyInfo.getLastestCompanyInfo('B');
    expect(record).toEqual({
      companycode: 'B',
      companysysdomain: 'http://b.example.com',
      msg: '',
      companyname: '乙公司',
    });
    // getLastestCompanyInfo does not wait for its save, so this also shows that a read issued
    // right afterwards finds the new record.
    expect(await CompanyInfo.getCompanyDomain()).toBe('http://b.example.com');
    expect(JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')).toEqual(record);
    expect(server.seen).toHaveLength(1);
  });

  it('fails with exactly the directory message and keeps the stored record', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(recordA));
    // This answer has no address either, yet the directory's own message must win: msg is looked
    // at before the shape of the record.
    directory = answer(
      200,
      json,
      JSON.stringify({ companycode: 'X', msg: '企业码【X】不存在，请确认后重新输入！' }),
    );
    // An Error object makes toThrow compare the whole message, where a string would accept any
    // message containing it.
    await expect(CompanyInfo.getLastestCompanyInfo('X')).rejects.toThrow(
      new Error('企业码【X】不存在，请确认后重新输入！'),
    );
    expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(recordA));
  });

  it('sends a code with & and = as one query value, untrimmed', async () => {
    directory = knownCompany;
    await CompanyInfo.getLastestCompanyInfo(' a&b=c ');
    // The outer spaces become %20, & becomes %26 and = becomes %3D, so nothing in the code can
    // begin a second parameter.
    expect(server.seen[0].url).toBe('/directory?companyCode=%20a%26b%3Dc%20');
  });
});

describe('directory cannot be had', () => {
  const http500 = answer(500, { 'Content-Type': 'text/html' }, '<title>Server Error</title>');
  // warns: NetUtils warns of the failure, as of every network failure
  const failures: { name: string; route: Route; text: (url: string) => string; warns?: true }[] = [
    {
      name: 'HTTP error',
      route: http500,
      // The texts are functions of the URL because the server's address is not yet known when this
      // table is built.
      text: (url) => `网络请求遇到错误：Server Error\n（错误码：500，URL：${url}）`,
    },
    {
      name: 'connection dropped',
      // The socket is closed before any status is sent, so the request itself fails and there is
      // no HTTP error to report.
      route: (_q, response) => response.socket?.destroy(),
      text: () => NETWORK_FAILED,
      warns: true,
    },
    {
      name: 'not JSON',
      route: answer(200, { 'Content-Type': 'text/html' }, '<p>维护中</p>'),
      // The page arrives with status 200, so it is no network failure; it is turned down by the
      // shape check in remoteLookup.
      text: () => '企业授权信息的格式无法识别',
    },
    {
      name: 'record without its address',
      route: answer(200, json, JSON.stringify({ companycode: 'A', msg: '' })),
      // An empty msg is no refusal, so the answer goes on to the shape check and fails there for
      // want of companysysdomain.
      text: () => '企业授权信息的格式无法识别',
    },
  ];

  it.each(failures)(
    '$name, stored record for the same code: the stored record',
    async ({ route, warns }) => {
      // The stored code "A" equals the one asked for, so each of the failures is hidden from the
      // caller and the old record is returned.
      await AsyncStorage.setItem(KEY, JSON.stringify(recordA));
      directory = route;
      const warnings = await warningsDuring(async () => {
        expect(await CompanyInfo.getLastestCompanyInfo('A')).toEqual(recordA);
      });
      const url = `${server.url}/directory?companyCode=A`;
      // The fallback hides the failure from the caller but not from the log: a dropped connection
      // still leaves exactly one warning with its URL.
      expect(warnings).toEqual(
        warns ? [expect.stringContaining(`${NETWORK_FAILED}：${url}：`)] : [],
      );
    },
  );

  it.each(failures)(
    '$name, stored record for another code: the lookup message',
    async ({ route, text, warns }) => {
      await AsyncStorage.setItem(KEY, JSON.stringify(recordA));
      directory = route;
      const url = `${server.url}/directory?companyCode=B`;
      const warnings = await warningsDuring(() =>
        expect(CompanyInfo.getLastestCompanyInfo('B')).rejects.toThrow(
          new Error(`无法获取企业码【B】的企业授权信息！\n${text(url)}`),
        ),
      );
      expect(warnings).toEqual(
        warns ? [expect.stringContaining(`${NETWORK_FAILED}：${url}：`)] : [],
      );
      expect(await AsyncStorage.getItem(KEY)).toBe(JSON.stringify(recordA));
    },
  );

  // Three ways to have nothing to fall back on: an empty store, "A" stored while "a" is asked for,
  // as codes are compared exactly, and cut-off JSON, which must not surface as a parse error.
  it.each([
    { name: 'no stored record', stored: null },
    { name: 'a stored record whose code differs in case', stored: JSON.stringify(recordA) },
    { name: 'a stored record that does not parse', stored: '{"companycode":"a"' },
  ])('fails with the lookup message for $name', async ({ stored }) => {
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    directory = http500;
    // A string matches part of the message, so the status and URL that follow are left open here.
    await expect(CompanyInfo.getLastestCompanyInfo('a')).rejects.toThrow(
      '无法获取企业码【a】的企业授权信息！\n网络请求遇到错误：',
    );
  });
});

// records of the right code whose shape is wrong: taking any of them would hand out a company address that is not one
const damagedRecords = [
  { name: 'without its address', stored: { companycode: 'A', msg: '' } },
  { name: 'with an address that is not text', stored: { ...recordA, companysysdomain: 42 } },
  { name: 'without msg', stored: { companycode: 'A', companysysdomain: 'http://a.example.com' } },
];

describe('getCompanyDomain', () => {
  it('fails when no record is stored', async () => {
    await expect(CompanyInfo.getCompanyDomain()).rejects.toThrow(
      '尚未获取企业授权信息，请先登录！',
    );
  });

  it.each(damagedRecords)('fails for a stored record $name', async ({ stored }) => {
    await AsyncStorage.setItem(KEY, JSON.stringify(stored));
    await expect(CompanyInfo.getCompanyDomain()).rejects.toThrow(
      '尚未获取企业授权信息，请先登录！',
    );
  });
});

describe('a damaged stored record while the directory cannot be had', () => {
  it.each(damagedRecords)('is not taken when it is $name', async ({ stored }) => {
    // The stored code is the one asked for, so only the shape check stands between this record and
    // the caller.
    await AsyncStorage.setItem(KEY, JSON.stringify(stored));
    directory = answer(500, { 'Content-Type': 'text/html' }, '<title>Server Error</title>');
    await expect(CompanyInfo.getLastestCompanyInfo('A')).rejects.toThrow(
      '无法获取企业码【A】的企业授权信息！\n网络请求遇到错误：Server Error',
    );
  });
});
