import { route, type ModuleDef } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { NewsFeedRoutePage } from './news_feed_page';
import { NewsP } from './news_page';

/** The news: the list of feeds at "/", one feed at "/news-feed/:slug". */
export const NewsModule: ModuleDef = {
  name: 'NewsModule',
  routes: [route(AppPaths.news, NewsP), route(AppPaths.newsFeed, NewsFeedRoutePage, { transition: 'slideRight' })],
};
