export interface CrashReporterUser {
  id: string;
  email?: string;
  name?: string;
}

/** A failure the client caught itself, such as a screen that could not be drawn. */
export interface CaughtFailure {
  /** Where it was caught: "root", or the route whose screen failed. */
  where: string;
  /** React's component stack at the failure, when there is one. */
  componentStack?: string;
}

/** The crash reporter as the client uses it: started once with its key, told who is signed in. */
export interface CrashReporter {
  /** Starts reporting uncaught failures; with no key the reporter stays off. */
  start(apiKey: string | null): void;
  setUser(user: CrashReporterUser): void;
  /** Reports a failure that the client caught and showed a message for, so it reaches no handler. */
  notify(error: unknown, caught: CaughtFailure): void;
}
