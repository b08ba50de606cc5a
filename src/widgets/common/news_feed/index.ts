export * from './footer_votes';
export * from './news_feed_item_badge';
export * from './news_feed_item_list_item';
export * from './news_feed_item_list_item_context';
export * from './subscription_provider';
export * from './subscription_state';
export * from './vote_state';
