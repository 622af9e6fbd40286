import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The stack header's options: React Navigation's own and the bar's height without the status bar. */
export interface StackHeaderOptions extends NativeStackNavigationOptions {
  headerBarHeight?: number;
}

/**
 * A screen's options for the stack header, in the shell's table or through `navigation.setOptions`;
 * typed here because React Navigation does not know the height.
 */
export function stackHeaderOptions(options: StackHeaderOptions): NativeStackNavigationOptions {
  return options;
}
