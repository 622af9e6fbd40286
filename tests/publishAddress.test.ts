/** @jest-environment ./app/core/testing/nodeFetchEnvironment.js */
import { withNodeFetch } from '../app/core/testing/nodeFetch';
import { expectSandboxAt } from '../scripts/sandbox-address';
import { clientBuildEnv } from '../scripts/web-build';
import type { Sandbox } from '../server/app';
import { quietSandbox } from '../server/testing';

describe('the settings a published release is built with', () => {
  it('are those npm start builds with: the sandbox addresses, except for the EXPO_PUBLIC_* set', () => {
    const env = clientBuildEnv('http://192.0.2.10:18105', {
      EXPO_PUBLIC_MAP_BASE_URL: 'http://maps.example/api',
      SANDBOX_PORT: '18105',
    });
    expect(env).toMatchObject({
      EXPO_PUBLIC_COMPANY_AUTH_INFO_URL: 'http://192.0.2.10:18105/directory',
      EXPO_PUBLIC_UPDATE_SERVICE_URL: 'http://192.0.2.10:18105/updates',
      EXPO_PUBLIC_MAP_BASE_URL: 'http://maps.example/api',
    });
    expect(env).not.toHaveProperty('SANDBOX_PORT');
  });
});

describe('the check that a sandbox answers where the release is built for', () => {
  withNodeFetch();
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await quietSandbox();
  });
  afterAll(() => sandbox.close());

  it('passes for the running sandbox and its release channel', async () => {
    await expect(
      expectSandboxAt(sandbox.baseUrl, sandbox.options.deploymentKeyAndroid),
    ).resolves.toBeUndefined();
  });

  it('fails for another release channel', async () => {
    await expect(expectSandboxAt(sandbox.baseUrl, 'another-channel')).rejects.toThrow(
      '不接受此发布通道（401）',
    );
  });

  it('fails where no sandbox runs', async () => {
    const closed = await quietSandbox();
    const address = closed.baseUrl;
    await closed.close();
    await expect(expectSandboxAt(address, sandbox.options.deploymentKeyAndroid)).rejects.toThrow(
      '没有运行中的沙箱',
    );
  });
});
