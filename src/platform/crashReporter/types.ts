export interface CrashReporterUser {
  id: string;
  email?: string;
  name?: string;
}

/** The crash reporter as the client uses it: started once with its key, told who is signed in. */
export interface CrashReporter {
  /** Starts reporting uncaught failures; with no key the reporter stays off. */
  start(apiKey: string | null): void;
  setUser(user: CrashReporterUser): void;
}
