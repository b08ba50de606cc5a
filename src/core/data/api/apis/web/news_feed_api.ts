import { NewsFeedMappers } from '../../../mappers/news_feed_mappers';
import type { PagedListModel } from '../../../models/common/paged_list_model';
import type {
  NewsFeedInfoModel,
  NewsFeedItemListItemModel,
  NewsFeedItemsSearchModel,
  NewsFeedListItemModel,
} from '../../../models/newsFeed/news_feed_models';
import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "news-feed" controller: feeds and their items. */
export class NewsFeedApi extends WebApi {
  constructor(transport: Transport, controllerName = 'news-feed') {
    super(transport, controllerName);
  }

  /** A feed's page header by its slug, or null when it cannot be read. */
  getNewsFeedInfoAsync(newsFeedSlug: string): Promise<NewsFeedInfoModel | null> {
    return this.getAsync('news-feed-info', {
      dataFromJson: NewsFeedMappers.newsFeedInfoModelFromJson,
      queryParameters: { newsFeedSlug },
    });
  }

  /** The list of feeds, asked for without search keys; fails when the page cannot be read. */
  searchNewsFeedsAsync(): Promise<PagedListModel<NewsFeedListItemModel>> {
    const query = NewsFeedMappers.newsFeedsSearchModelToJson(null);
    return this.getPagedListAsync('news-feeds-list', NewsFeedMappers.newsFeedListItemModelFromJson, query);
  }

  /** One page of a feed's items; fails when the page cannot be read. */
  searchNewsFeedItemsAsync(search: NewsFeedItemsSearchModel): Promise<PagedListModel<NewsFeedItemListItemModel>> {
    const query = NewsFeedMappers.newsFeedItemsSearchModelToJson(search);
    return this.getPagedListAsync('items-list', NewsFeedMappers.newsFeedItemListItemModelFromJson, query);
  }
}
