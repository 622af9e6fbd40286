/** One palette for every picture of the client, around the primary blue of the sign-in button. */
export const PRIMARY = '#4A7EFC';
export const PRIMARY_LIGHT = '#6E9BFF';
export const PRIMARY_DEEP = '#2F62E6';
export const PALE = '#EAF1FF';
export const PALER = '#F5F8FF';
export const GREY_ICON = '#9AA3AF';
export const RED = '#FF6C70';
export const GREEN = '#41D8AF';

export const SUN_CORE = '#FFC23A';
export const SUN_GLOW = '#FFD766';
export const BOLT = '#FFD43B';
export const RAIN = '#CFE7FF';
export const SNOW = '#FFFFFF';
/** Top and bottom colours of a cloud, from a fair-weather cloud to the darkest storm cloud. */
export const CLOUD_TONES: readonly (readonly [string, string])[] = [
  ['#FFFFFF', '#EEF3FD'],
  ['#F4F7FC', '#D9E2F2'],
  ['#DCE4F2', '#BCC9E0'],
  ['#C6D1E6', '#A2B2D0'],
  ['#AFBDD8', '#8797BA'],
];
