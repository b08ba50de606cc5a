/** The app-wide context service; it holds nothing yet. */
export class AppContextService {}
