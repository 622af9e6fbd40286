/** Whether the app may read the device position, the one check behind every use of it. */

/** What the user is told when the position is refused; the cure is in the system's settings. */
export const POSITION_REFUSED = '无法获取位置，请在设置中允许定位';

// fetched on first use, as in LocationUtil: the portal's first paint does not need it
const loadLocation = () => import('expo-location');

/** Asks the user when they have not answered yet; a refusal given before is not asked again. */
export async function askLocationPermission(): Promise<boolean> {
  const Location = await loadLocation();
  if ((await Location.getForegroundPermissionsAsync()).granted) return true;
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

/** Looks without asking, e.g. at app start, where a prompt would come out of nowhere. */
export async function hasLocationPermission(): Promise<boolean> {
  const Location = await loadLocation();
  return (await Location.getForegroundPermissionsAsync()).granted;
}
