/*
 * Checks `handleBridgeMessage` from the message text to the script run in the page, with device
 * and server steps replaced by mocks. Reply scripts are executed in a `node:vm` context instead of
 * being compared as text, so the tests see the arguments a page function would really get. The
 * groups cover the three commands, then messages that must stop before a device step, a title
 * change or a reply.
 */
import * as vm from 'node:vm';

import { waitFor } from '@testing-library/react-native';

import {
  handleBridgeMessage,
  POSITION_UNAVAILABLE,
  type BridgeServices,
  type PhotoReply,
} from './bridge';

/**
 * The company address has a path while a page's origin has none, so the served cases also show
 * that only scheme, host and port are compared.
 */
const COMPANY = 'http://srv.test:8080/company/demo';
const PAGE_ORIGIN = 'http://srv.test:8080';

/**
 * By default every step succeeds and the connection is cellular, so a test overrides just the step
 * it is about.
 */
function aServices(overrides: Partial<BridgeServices> = {}): jest.Mocked<BridgeServices> {
  return {
    companyDomain: jest.fn(async () => COMPANY),
    connectionType: jest.fn(async () => 'cellular'),
    gpsFix: jest.fn(async () => ({ lng: 116.397, lat: 39.909 })),
    wifiIdentity: jest.fn(async () => ({ bssid: '0a:1b:2c:3d:4e:5f', ssid: 'Office' })),
    takePhoto: jest.fn(async (): Promise<PhotoReply | null> => ({
      uri: 'file:///cache/crop.png',
      width: 300,
      height: 400,
      type: 'base64',
      data: 'data:image/png;base64,iVBORw0KGgo=',
    })),
    setTitle: jest.fn(),
    runScript: jest.fn(),
    notice: jest.fn(),
    ...overrides,
  } as jest.Mocked<BridgeServices>;
}

/**
 * A string goes out as it is, which lets a test send malformed text; any other body is serialised,
 * which drops fields that are `undefined`.
 */
const message = (body: unknown, origin = PAGE_ORIGIN) => ({
  data: typeof body === 'string' ? body : JSON.stringify(body),
  origin,
});

/** The arguments the page's function received from each reply script run. */
function pageCalls(services: jest.Mocked<BridgeServices>, name: string): unknown[][] {
  // Each script gets a fresh context with `name` as its one added global, so `name` must be a
  // plain identifier. A script that never calls it yields an empty list.
  return services.runScript.mock.calls.map(([script]) => {
    let args: unknown[] = [];
    vm.runInNewContext(script, { [name]: (...received: unknown[]) => (args = received) });
    return args;
  });
}

describe('kqLocate', () => {
  it('on mobile data sends the position with the connection type and no Wi-Fi identity', async () => {
    const services = aServices();
    await handleBridgeMessage(message({ m: 'kqLocate', callback: 'punch' }), services);
    expect(services.wifiIdentity).not.toHaveBeenCalled();
    const [[reply, ...rest]] = pageCalls(services, 'punch');
    expect(rest).toEqual([]);
    // Compared as text, not parsed, because the field order is part of what the pages expect.
    expect(reply).toBe('{"lng":116.397,"lat":39.909,"netType":"cellular","bssid":"","ssid":""}');
  });

  it('on Wi-Fi hands over a quoted and backslashed network name and the datas unchanged', async () => {
    // The quote, backslash and line break must survive two layers: the JSON of the reply and the
    // script literal around it.
    const ssid = 'Office "5G" \\ 2楼\n';
    const datas = '{"kqid":"a\\"b","note":"c:\\\\d"}';
    const services = aServices({
      connectionType: jest.fn(async () => 'wifi'),
      wifiIdentity: jest.fn(async () => ({ bssid: '0a:1b:2c:3d:4e:5f', ssid })),
    });
    await handleBridgeMessage(message({ m: 'kqLocate', callback: 'kq.done', datas }), services);
    const scripts = services.runScript.mock.calls.map(([script]) => script);
    let received: unknown[] = [];
    // The callback is a dotted name here, so the context needs a nested object and `pageCalls`
    // does not fit.
    vm.runInNewContext(scripts[0], { kq: { done: (...args: unknown[]) => (received = args) } });
    // `datas` holds escapes of its own; one lost layer of escaping would alter it, so it is
    // compared character for character.
    expect(received[1]).toBe(datas);
    expect(JSON.parse(received[0] as string)).toEqual({
      lng: 116.397,
      lat: 39.909,
      netType: 'wifi',
      bssid: '0a:1b:2c:3d:4e:5f',
      ssid,
    });
  });

  // Three ways of sending no `datas`: the undefined one vanishes in serialisation, the others
  // arrive as "" and null. All must leave out the second argument instead of passing an empty one.
  it.each([{ datas: undefined }, { datas: '' }, { datas: null }])(
    'with datas $datas calls the page with one argument',
    async ({ datas }) => {
      const services = aServices();
      await handleBridgeMessage(message({ m: 'kqLocate', callback: 'punch', datas }), services);
      expect(pageCalls(services, 'punch')[0]).toHaveLength(1);
    },
  );

  // Each row lets one step reject. Only `gpsFix` has its own handler that notifies the user before
  // rethrowing; the other failures end in the silent catch.
  it.each<{ step: string; overrides: Partial<BridgeServices>; notice: string[] }>([
    {
      step: 'no tenant record',
      overrides: { companyDomain: jest.fn(async () => Promise.reject(new Error('x'))) },
      notice: [],
    },
    {
      step: 'no network answer',
      overrides: { connectionType: jest.fn(async () => Promise.reject(new Error('x'))) },
      notice: [],
    },
    {
      step: 'no position',
      overrides: { gpsFix: jest.fn(async () => Promise.reject(new Error('x'))) },
      notice: [POSITION_UNAVAILABLE],
    },
    {
      step: 'no Wi-Fi identity',
      overrides: {
        connectionType: jest.fn(async () => 'wifi'),
        wifiIdentity: jest.fn(async () => Promise.reject(new Error('x'))),
      },
      notice: [],
    },
  ])(
    'sends the page nothing on $step, telling the user only of a missing position',
    async ({ overrides, notice }) => {
      const services = aServices(overrides);
      // The promise must resolve even though a step failed, as the handler swallows the error.
      await expect(
        handleBridgeMessage(message({ m: 'kqLocate', callback: 'punch' }), services),
      ).resolves.toBeUndefined();
      expect(services.runScript).not.toHaveBeenCalled();
      expect(services.notice.mock.calls).toEqual(notice.map((text) => [text]));
    },
  );

  it('tells a page of another origin nothing, not even of a missing position', async () => {
    // The position is set to fail on purpose: if the origin were checked too late, the notice
    // would appear and give it away.
    const services = aServices({ gpsFix: jest.fn(async () => Promise.reject(new Error('x'))) });
    await handleBridgeMessage(
      message({ m: 'kqLocate', callback: 'punch' }, 'http://evil.test'),
      services,
    );
    expect(services.gpsFix).not.toHaveBeenCalled();
    expect(services.notice).not.toHaveBeenCalled();
  });

  it('answers concurrent messages each once, in the order their steps finish', async () => {
    // Collects the resolvers, so the test decides which position arrives first.
    const fixes: ((fix: { lng: number; lat: number }) => void)[] = [];
    const services = aServices({
      gpsFix: jest.fn(
        () => new Promise<{ lng: number; lat: number }>((resolve) => fixes.push(resolve)),
      ),
    });
    const first = handleBridgeMessage(
      message({ m: 'kqLocate', callback: 'punch', datas: 'first' }),
      services,
    );
    const second = handleBridgeMessage(
      message({ m: 'kqLocate', callback: 'punch', datas: 'second' }),
      services,
    );
    // Both messages await the company domain and connection type before asking for a position;
    // until then `fixes[1]` does not exist.
    await waitFor(() => expect(fixes).toHaveLength(2));
    // The second message gets its position first and is answered first: replies are not queued
    // behind earlier messages.
    fixes[1]({ lng: 2, lat: 2 });
    fixes[0]({ lng: 1, lat: 1 });
    await Promise.all([first, second]);
    expect(pageCalls(services, 'punch').map(([, datas]) => datas)).toEqual(['second', 'first']);
  });
});

describe('chooseImage', () => {
  it('sends the picture record alone, with the Base64 picture as data address', async () => {
    const services = aServices();
    await handleBridgeMessage(
      message({ m: 'chooseImage', callback: 'photo', datas: 'ignored' }),
      services,
    );
    const calls = pageCalls(services, 'photo');
    expect(calls).toHaveLength(1);
    expect(calls[0]).toHaveLength(1);
    const record = JSON.parse(calls[0][0] as string);
    expect(record.type).toBe('base64');
    expect(record.data).toBe('data:image/png;base64,iVBORw0KGgo=');
  });

  it.each<{ outcome: string; takePhoto: BridgeServices['takePhoto'] }>([
    { outcome: 'cancelled', takePhoto: async () => null },
    { outcome: 'failed', takePhoto: async () => Promise.reject(new Error('camera')) },
  ])('sends nothing when the picker is $outcome', async ({ takePhoto }) => {
    const services = aServices({ takePhoto: jest.fn(takePhoto) });
    await handleBridgeMessage(message({ m: 'chooseImage', callback: 'photo' }), services);
    expect(services.runScript).not.toHaveBeenCalled();
  });
});

describe('chgTitle', () => {
  // An empty title is valid text. Only a null from parsing rejects the message, so a truthiness
  // test there would break the second case.
  it.each(['新的标题', ''])('sets the title %p without replying', async (data) => {
    const services = aServices();
    await handleBridgeMessage(message({ m: 'chgTitle', data }), services);
    expect(services.setTitle).toHaveBeenCalledWith(data);
    expect(services.runScript).not.toHaveBeenCalled();
  });
});

describe('messages that are dropped before anything is touched', () => {
  // `companyDomain` is not in the list, because a well-formed message needs it for the origin
  // check before it can be dropped.
  function expectUntouched(services: jest.Mocked<BridgeServices>) {
    for (const step of [
      'connectionType',
      'gpsFix',
      'wifiIdentity',
      'takePhoto',
      'setTitle',
      'runScript',
    ] as const) {
      expect(services[step]).not.toHaveBeenCalled();
    }
  }

  // All rows come from the company's own origin, so only the parsing can be what stops them.
  it.each([
    { name: 'not JSON', data: 'kqLocate(punch)' },
    { name: 'JSON but no object', data: '["kqLocate","punch"]' },
    { name: 'null', data: 'null' },
    { name: 'an unknown command', data: '{"m":"readContacts","callback":"punch"}' },
    { name: 'a command of another case', data: '{"m":"KQLOCATE","callback":"punch"}' },
    {
      name: 'a callback that is a script',
      data: '{"m":"kqLocate","callback":"alert(document.cookie);punch"}',
    },
    { name: 'no callback', data: '{"m":"chooseImage"}' },
    {
      name: 'datas that are not text',
      data: '{"m":"kqLocate","callback":"punch","datas":{"a":1}}',
    },
    { name: 'a title that is not text', data: '{"m":"chgTitle","data":5}' },
  ])('$name', async ({ data }) => {
    const services = aServices();
    await handleBridgeMessage({ data, origin: PAGE_ORIGIN }, services);
    expectUntouched(services);
  });

  it.each([
    'http://srv.test',
    'https://srv.test:8080',
    'http://srv.test:8080.evil.test',
    'http://evil.test',
    '',
  ])('every command from a page of %p', async (origin) => {
    // On Wi-Fi a wrongly served `kqLocate` would also reach `wifiIdentity`, so that check means
    // something.
    const services = aServices({ connectionType: jest.fn(async () => 'wifi') });
    for (const body of [
      { m: 'kqLocate', callback: 'punch' },
      { m: 'chooseImage', callback: 'photo' },
      { m: 'chgTitle', data: 'x' },
    ]) {
      await handleBridgeMessage(message(body, origin), services);
    }
    expectUntouched(services);
  });
});
