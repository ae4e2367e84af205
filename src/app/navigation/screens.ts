import type { ScreenTable } from './routes';
import { SIGNED_IN_SCREENS } from './signedInScreens';
import { SIGN_IN_SCREENS } from './signInScreens';

/**
 * The screen of each route. Routes not listed here show the placeholder until their screen exists.
 * Phones load every screen with the app; browsers load the signed-in ones on demand (screens.web.ts).
 */
export const SCREENS: ScreenTable = { ...SIGN_IN_SCREENS, ...SIGNED_IN_SCREENS };
