/** Leaving the app. */
export abstract class AppExitPort {
  abstract exitApp(): Promise<void>;
}
