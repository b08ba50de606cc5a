import type { ViewStyle } from 'react-native';

import { FeedColors } from '../../theme/feed_colors';

/** The card a host puts the item card in: the card texts are dark, so it is white. */
export const newsFeedItemCardStyle: ViewStyle = { backgroundColor: FeedColors.card };
