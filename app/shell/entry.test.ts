import { applyScriptPackageAtStart } from '@/core/packages/packageInEffect';

import { startApp } from './entry';

jest.mock('@/core/packages/packageInEffect', () => ({
  applyScriptPackageAtStart: jest.fn(async () => null),
}));
jest.mock('@/portal/portalStore', () => ({ readPortalCacheAtStart: jest.fn() }));

describe('startApp', () => {
  it('takes a fetched script package into effect at every start', () => {
    startApp();
    expect(applyScriptPackageAtStart).toHaveBeenCalledTimes(1);
  });
});
