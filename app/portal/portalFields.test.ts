import { aMenu } from './fixtures';
import type { FieldName } from './portalFields';
import { EMPTY_FIELDS, staleFree } from './portalFields';

it('staleFree drops the fields that a fresh answer already set', () => {
  const patch = { ...EMPTY_FIELDS, comMenus: [aMenu()] };
  expect(Object.keys(staleFree(patch, new Set<FieldName>(['comMenus', 'kqData']))).sort()).toEqual([
    'bulletinSwiper',
    'iconList',
    'newsSwiperBox',
    'userInfo',
    'weatherSwiper',
  ]);
});
