import manifest from '../../app.json';

// Without these the phone gives no Wi-Fi name or access point, and every punch on Wi-Fi is dropped.
describe('what the Wi-Fi identity needs from the app manifest', () => {
  it('Regression: iOS gave no Wi-Fi name without the Wi-Fi information entitlement', () => {
    const { entitlements } = manifest.expo.ios;
    expect(entitlements['com.apple.developer.networking.wifi-info']).toBe(true);
  });

  it('Android 10 and later give the Wi-Fi name only with the precise location and Wi-Fi state', () => {
    expect(manifest.expo.android.permissions).toEqual(
      expect.arrayContaining(['ACCESS_FINE_LOCATION', 'ACCESS_WIFI_STATE']),
    );
  });
});
