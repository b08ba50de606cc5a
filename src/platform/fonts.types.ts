/** The app's font families. */
export interface FontsFacility {
  /** Registers the families; gives false (the system font stays) when they cannot be loaded. */
  loadAppFontsAsync(): Promise<boolean>;
}
