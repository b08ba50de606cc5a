/** The window title of the app. */
export interface AppTitleFacility {
  /** Shows the title where the platform has one (the browser tab); phones have none. */
  setAppTitle(title: string): void;
}
