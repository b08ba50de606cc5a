/** The profile's counters. */
export class ProfileStatisticsInfoModel {
  readonly totalViewsCount: number;
  readonly totalListensCount: number;
  readonly totalSubscribersCount: number;

  /**
   * The counters have no default, so a caller must supply each one, zero included, where other
   * profile models turn absent values into null.
   */
  constructor(init: { totalViewsCount: number; totalListensCount: number; totalSubscribersCount: number }) {
    this.totalViewsCount = init.totalViewsCount;
    this.totalListensCount = init.totalListensCount;
    this.totalSubscribersCount = init.totalSubscribersCount;
  }
}
