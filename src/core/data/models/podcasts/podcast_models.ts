/** A podcast episode; the app keeps none of its values. */
export class PodcastEpisodeListItemModel {}

/** A podcast; the app keeps none of its values. */
export class PodcastShortInfoModel {}
