/*
 * Checks how a patch meets the fields already shown: staleFree takes out what a fresher answer has
 * set, and mergeFields keeps the identity of whatever did not change.
 */
import { aMenu, aMessage, somePortalFields } from './fixtures';
import type { FieldName } from './portalFields';
import { EMPTY_FIELDS, mergeFields, staleFree } from './portalFields';

const values = somePortalFields();

it('staleFree drops the fields that a fresh answer already set', () => {
  const patch = { ...EMPTY_FIELDS, comMenus: [aMenu()] };
  // The patch holds all seven fields, so taking out two leaves these five.
  expect(Object.keys(staleFree(patch, new Set<FieldName>(['comMenus', 'kqData']))).sort()).toEqual([
    'bulletinSwiper',
    'iconList',
    'newsSwiperBox',
    'userInfo',
    'weatherSwiper',
  ]);
});

describe('mergeFields', () => {
  const shown = { ...EMPTY_FIELDS, ...values };

  it('gives back the shown fields themselves when an answer repeats them', () => {
    // The round trip through JSON gives equal values in new objects, so only a comparison by
    // content can pass.
    const repeated = JSON.parse(
      JSON.stringify({ kqData: values.kqData, userInfo: values.userInfo }),
    );
    expect(mergeFields(shown, repeated)).toBe(shown);
  });

  it('takes the changed field and keeps the unchanged ones as they were', () => {
    const news = [{ newsTitle: 'M', image: { uri: '' }, url: 'n.aspx?guid=2' }];
    const merged = mergeFields(shown, { newsSwiperBox: news, iconList: [aMessage()] });
    expect(merged).not.toBe(shown);
    expect(merged.newsSwiperBox).toBe(news);
    // The patch brought a new list of equal content; the shown one must stay.
    expect(merged.iconList).toBe(shown.iconList);
    expect(merged).toEqual({ ...shown, newsSwiperBox: news });
  });
});
