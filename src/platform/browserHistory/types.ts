/** Whether the platform has a browser's address bar and history for the app's screens to follow. */
export interface BrowserHistory {
  /** The address follows the screen shown, and Back and Forward move between screens. */
  readonly enabled: boolean;
  /**
   * A signed-in user who reloads or opens the app again is taken straight to the screen, without
   * the start-up splash: a browser reloads far more often than a phone starts an app.
   */
  readonly skipsSplashWhenSignedIn: boolean;
}
