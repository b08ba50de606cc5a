/** One tab of a tabbed page: its identity and the label shown on it. */
export class NavigationItemModel {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}
}
