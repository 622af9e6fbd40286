import { createContext } from 'react';

/** The parameters of the route a screen is shown for; given by whatever places the screen. */
export const ScreenParamsContext = createContext<object | undefined>(undefined);

/** The screen's place in front: whether it is there now, and a subscription to its coming there. */
export interface ScreenFront {
  isFocused(): boolean;
  /** Calls the listener each time the screen comes to the front; gives the unsubscribe. */
  onFocus(listener: () => void): () => void;
}

/** Given by whatever places the screen; absent outside a navigator, where the screen counts as in front. */
export const ScreenFrontContext = createContext<ScreenFront | null>(null);
