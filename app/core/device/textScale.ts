import { useWindowDimensions } from 'react-native';

import { TextScale } from './metrics';

/**
 * How many times its designed size the text shows now (at least 1), following the system's text setting
 * while the client runs. Fixed heights are worked out from it.
 */
export function useTextScale(): number {
  return TextScale(useWindowDimensions().fontScale);
}

/** A height designed for normal text, grown with the text, in whole layout units. */
export function scaledHeight(height: number, textScale: number): number {
  return Math.round(height * textScale);
}
