import { route, type ModuleDef } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { loadNewsFeedItemCardAsync } from '../../widgets/common/news_feed/news_feed_item_card_on_demand';
import { lazyPage } from '../../widgets/layout/lazy_page';

const newsPages = () => import('./news_route_pages');

/** The news: the list of feeds at "/", one feed at "/news-feed/:slug"; their code arrives with the first of them. */
export const NewsModule: ModuleDef = {
  name: 'NewsModule',
  routes: [
    route(AppPaths.news, lazyPage(() => newsPages().then((pages) => pages.NewsP))),
    route(
      AppPaths.newsFeed,
      lazyPage(() => Promise.all([newsPages(), loadNewsFeedItemCardAsync()]).then(([pages]) => pages.NewsFeedRoutePage)),
      { transition: 'slideRight' },
    ),
  ],
};
