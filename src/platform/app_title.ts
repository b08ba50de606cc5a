/** The app's window title; phones have none to set. */
export function setAppTitle(title: string): void {
  void title;
}
