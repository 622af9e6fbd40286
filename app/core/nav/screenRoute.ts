import { createContext } from 'react';

/** The parameters of the route a screen is shown for; given by whatever places the screen. */
export const ScreenParamsContext = createContext<object | undefined>(undefined);
