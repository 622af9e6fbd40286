/*
 * Checks how SANDBOX_* variables become options: defaults, accepted values, origins and refusals.
 * The environment is passed in as plain objects, so the real one has no influence.
 */
import { defaultOptions, devServerOrigins, optionsFromEnv } from './config';

describe('sandbox settings from the environment', () => {
  it('falls back to the demo defaults', () => {
    // Merged as the sandbox does it, because optionsFromEnv leaves out unset keys such as user and
    // publicUrl.
    const options = { ...defaultOptions(), ...optionsFromEnv({}) };
    expect(options).toMatchObject({
      port: 8080,
      user: 'zhangwei',
      password: 'demo123',
      tokenMinutes: 30,
      publicUrl: '',
    });
  });

  it('reads every setting', () => {
    const env = {
      SANDBOX_PORT: '9090',
      SANDBOX_PUBLIC_URL: 'http://192.168.1.20:9090',
      SANDBOX_USER: '王五',
      SANDBOX_PASSWORD: '密码 123',
      SANDBOX_TOKEN_MINUTES: '0.5',
      SANDBOX_PACKAGE_VERSION: '0.2.10',
    };
    expect(optionsFromEnv(env)).toMatchObject({
      port: 9090,
      publicUrl: 'http://192.168.1.20:9090',
      user: '王五',
      password: '密码 123',
      tokenMinutes: 0.5,
      packageVersion: '0.2.10',
    });
  });

  it('reads the development server origins, each as a browser sends it', () => {
    expect(
      optionsFromEnv({ SANDBOX_DEV_ORIGINS: 'http://localhost:8081, http://192.168.1.20:19006' })
        .devOrigins,
    ).toEqual(['http://localhost:8081', 'http://192.168.1.20:19006']);
  });

  // Only the host of the public address is kept and the port replaced; localhost is not listed
  // twice.
  it.each([
    ['http://192.168.1.20:8080', 8081, ['http://localhost:8081', 'http://192.168.1.20:8081']],
    ['http://localhost:8080', 19006, ['http://localhost:19006']],
  ])('names the development server origins for %s on port %d', (publicUrl, port, origins) => {
    expect(devServerOrigins(publicUrl, port)).toEqual(origins);
  });

  it.each([
    ['SANDBOX_DEV_ORIGINS', 'localhost:8081'],
    ['SANDBOX_DEV_ORIGINS', 'http://localhost:8081/'],
    ['SANDBOX_PORT', 'eighty'],
    ['SANDBOX_PORT', '70000'],
    ['SANDBOX_TOKEN_MINUTES', '0'],
    ['SANDBOX_TOKEN_MINUTES', '-5'],
    ['SANDBOX_PACKAGE_VERSION', '0.1.x'],
  ])('refuses %s=%s', (name, value) => {
    // The message must contain the variable's name, so the user knows which setting to correct.
    expect(() => optionsFromEnv({ [name]: value })).toThrow(name);
  });
});
