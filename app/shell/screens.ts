import type { ComponentType } from 'react';

import type { RootStackParamList } from '@/core/nav/routes';

/** The stack routes a screen is given for; the tabs show the portal, the application page, the address book and the personal centre. */
export type ScreenRoute = Exclude<keyof RootStackParamList, 'BottomNavigator'>;

// each screen reads its own route's props; the table only places it
type Screen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The screens the shell places, one for every route: a table without one does not compile. */
export type AppScreens = Record<ScreenRoute, Screen>;
