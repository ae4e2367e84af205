import type { ScreenTable } from './routes';
import { lazyScreens } from './lazyScreens';
import { SIGNED_IN_ROUTES } from './signedInRoutes';
import { SIGN_IN_SCREENS } from './signInScreens';

/**
 * The screen of each route in a browser: the sign-in screens come with the first bundle, the
 * signed-in ones in a bundle of their own that loads when the first of them is shown, so the
 * sign-in form does not wait for the vehicle list, the reports or the announcements' HTML renderer.
 */
export const SCREENS: ScreenTable = {
  ...SIGN_IN_SCREENS,
  ...lazyScreens(SIGNED_IN_ROUTES, () =>
    import('./signedInScreens').then((module) => module.SIGNED_IN_SCREENS),
  ),
} satisfies ScreenTable;
