/*
 * Reads podcast episodes, each with its podcast and its media, and podcasts on their own. Both
 * models are built without arguments, so the values read are not carried on to the caller.
 */
import { PodcastEpisodeListItemModel, PodcastShortInfoModel } from '../models/podcasts/podcast_models';
import { BaseMapper } from './base_mapper';
import { MediaMapper } from './media_mapper';

/** Readers of podcasts and their episodes. */
export class PodcastsMappers {
  static readonly podcastEpisodeListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getWithMapper('podcast', PodcastsMappers.podcastShortInfoModelFromJson);
    m.getString('title');
    m.getString('description');
    m.getString('slug');
    m.getInt('volume');
    m.getInt('issue');
    m.getString('coverUrl');
    // The media reader asks for an address, duration, file name and size, so the short form that
    // the media writer sends, with the identifier alone, does not fit here.
    m.getWithMapper('media', MediaMapper.mediaModelFromJson);
    m.getDate('publishedDate');
    return new PodcastEpisodeListItemModel();
  });

  static readonly podcastShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getString('slug');
    m.getString('title');
    m.getString('coverUrl');
    return new PodcastShortInfoModel();
  });
}
