// The news pages: one file of code in the web build, fetched when the first of them opens.
export { NewsFeedRoutePage } from './news_feed_page';
export { NewsP } from './news_page';
