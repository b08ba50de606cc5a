/*
 * Draws one news item as a card and opens the item's page when its title or cover is tapped. The
 * card puts its model into a context, and the header, title, bodies and footer read it from there
 * instead of taking props, so they throw when drawn outside a card. Those parts are memoised
 * without props, so a re-render of the card alone passes them by; they redraw when the context
 * gives another item or state they use changes. Subscribing, voting, sharing and collecting are
 * left to separate controls, which mostly hand their current state and an action to a builder that
 * draws the button.
 */
import { t as translate } from 'i18next';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../components/material_icons';
import { CollectionEntryType } from '../../../core/data/models/collections/collection_models';
import { NewsFeedItemType, type NewsFeedItemListItemModel } from '../../../core/data/models/newsFeed/news_feed_models';
import { inject } from '../../../libs/container';
import { log } from '../../../libs/log';
import { newsFeedItemPath } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { FeedColors } from '../../theme/feed_colors';
import { CollectionButtonBuilder } from '../collections/collection_button_builder';
import { DrawnIcon } from '../components/drawn_icons';
import { FooterButton, QZCardHeaderButton } from '../components/footer_button';
import { QZCircleAvatar } from '../components/qz_circle_avatar';
import { QZNetworkImage } from '../components/qz_network_image';
import { QZShareBuilder } from '../components/qz_share_builder';
import { QZTimeElapser } from '../components/qz_time_elapser';
import { FooterVotes } from './footer_votes';
import { NewsFeedItemBadge } from './news_feed_item_badge';
import { NewsFeedItemListItemContext, useNewsFeedItemListItemModel } from './news_feed_item_list_item_context';
import { SubscriptionProvider } from './subscription_provider';

/** The text the share button hands to the share sheet. */
export const NEWS_FEED_ITEM_SHARE_TEXT = 'Hellow world';


/**
 * Opens the item's page. Until a page answers "/news/news-feed-item/<id>"
 * the tap is only logged and the user stays where they are.
 */
export function openNewsFeedItem(id: number): void {
  // The router is looked up at the tap, not when the module loads, so the container needs to hold
  // one only by the time an item is opened.
  const router = inject(Router);
  // One target serves both the check and the push, so the page asked about is the page opened.
  const target = newsFeedItemPath(id);
  if (!router.hasPage(target)) {
    log.info(`==> No page for ${target.path} yet`);
    return;
  }
  // The result of the push is not waited for: the caller goes on at once and learns nothing of how
  // the navigation ended.
  void router.pushNamed(target);
}

/** The body of an item by its type: a text item, an external link, or nothing. */
export type NewsFeedItemBody = 'text' | 'externalLink' | 'none';

/**
 * Maps the item type to the kind of body the card draws. Just two types have a body; every other
 * value, including one added to the enum later, ends at 'none', and such a card shows its header
 * and footer with nothing between them. A new type with a body needs a branch here and a case in
 * NewsFeedItemListItemBody.
 */
export function newsFeedItemBody(type: NewsFeedItemType): NewsFeedItemBody {
  if (type === NewsFeedItemType.externalLink) return 'externalLink';
  if (type === NewsFeedItemType.text) return 'text';
  return 'none';
}

/** The feed line, the published-on badge and the subscribe button. */
export const NewsFeedItemListItemHeader = memo(function NewsFeedItemListItemHeader(): ReactNode {
  const item = useNewsFeedItemListItemModel();
  // The model's subscription is just the starting state: the icon and label follow the
  // subscription the builder receives, which also changes through events from other controls of
  // the same target. While a change is on its way the button gets no press handler, and toggle
  // itself ignores a second call, so a quick double press sends one request.
  return (
    <View style={styles.header} testID="news-feed-item-header">
      <View style={styles.feedLine}>
        <QZCircleAvatar size={16} imageUrl={item.newsFeed.logoUrl} />
        <View style={styles.gap6} />
        <Text style={styles.feedTitle} numberOfLines={1} ellipsizeMode="tail">
          {item.newsFeed.title}
        </Text>
        <View style={styles.gap6} />
        <Text style={styles.dot}>•</Text>
        <View style={styles.gap6} />
        <QZTimeElapser date={item.createdOnUtc} testID="news-feed-item-elapsed" />
      </View>
      <View style={styles.gap8v} />
      <NewsFeedItemBadge publishedOn={item.publishedOnUtc} />
      <View style={styles.subscribe}>
        <SubscriptionProvider
          model={item.newsFeed.subscription}
          builder={(subscription, processing, toggle) => (
            <QZCardHeaderButton
              testID="news-feed-item-subscribe"
              accessibilityLabel={translate(subscription.subscribed ? 'Veskor.MobileApp.Accessibility.Unsubscribe' : 'Veskor.MobileApp.Accessibility.Subscribe')}
              icon={({ size, color }) =>
                subscription.subscribed ? (
                  <DrawnIcon name="check-square" size={size} color={color} />
                ) : (
                  <DrawnIcon name="plus-square" size={size} color={color} />
                )
              }
              onPressed={processing ? undefined : () => void toggle()}
            />
          )}
        />
      </View>
    </View>
  );
});

/** The title and, when there is one, the short description; a tap opens the item. */
export const NewsFeedItemListItemTitle = memo(function NewsFeedItemListItemTitle(): ReactNode {
  const item = useNewsFeedItemListItemModel();
  // Both body kinds share this block. An empty description takes the null branch like a missing
  // one; with a plain "and" test the empty string itself would become a child outside a Text.
  return (
    <Pressable onPress={() => openNewsFeedItem(item.id)} testID="news-feed-item-title" accessibilityRole="link">
      <Text style={styles.title}>{item.title}</Text>
      {item.shortDescription ? (
        <Text style={styles.shortDescription} testID="news-feed-item-short-description">
          {item.shortDescription}
        </Text>
      ) : null}
    </Pressable>
  );
});

/** A text item: its cover, when it has one, above the title block; a tap on the cover opens the item. */
export const NewsFeedItemListItemText = memo(function NewsFeedItemListItemText(): ReactNode {
  const item = useNewsFeedItemListItemModel();
  // The cover and the title block are siblings, each with its own press area, and both open the
  // same id. Without a cover no empty box is left above the title.
  return (
    <View testID="news-feed-item-text">
      {item.coverUrl ? (
        <Pressable onPress={() => openNewsFeedItem(item.id)} style={styles.cover} testID="news-feed-item-cover">
          <QZNetworkImage url={item.coverUrl} width="100%" height="100%" fit="cover" accessibilityLabel={item.title} />
        </Pressable>
      ) : null}
      <NewsFeedItemListItemTitle />
    </View>
  );
});

/**
 * An external link: the site name, the title block and the address, with
 * the preview picture beside them. Without link data only the title block
 * shows.
 */
export const NewsFeedItemListItemExternalLink = memo(function NewsFeedItemListItemExternalLink(): ReactNode {
  const item = useNewsFeedItemListItemModel();
  const link = item.externalLink;
  // The type and the link data are separate fields, so an item typed as an external link can still
  // come without data. Both branches carry the same testID, so the body is found either way.
  if (!link) {
    return (
      <View testID="news-feed-item-external-link">
        <NewsFeedItemListItemTitle />
      </View>
    );
  }
  // The text column takes the width the preview leaves: in a row 300 wide, the preview uses 100
  // plus its margin of 8 and the text gets 192. Without a picture the text has the whole row. The
  // chip comes after the image so that it is painted over it.
  return (
    <View style={styles.linkRow} testID="news-feed-item-external-link">
      <View style={styles.fill}>
        {link.siteName ? (
          <Text style={styles.siteName} numberOfLines={1} ellipsizeMode="tail" testID="news-feed-item-site-name">
            {link.siteName}
          </Text>
        ) : null}
        <NewsFeedItemListItemTitle />
        <Text style={styles.url} numberOfLines={1} ellipsizeMode="tail" testID="news-feed-item-url">
          {link.url}
        </Text>
      </View>
      {link.imageUrl ? (
        <View style={styles.preview} testID="news-feed-item-preview">
          <QZNetworkImage url={link.imageUrl} width="100%" height="100%" fit="cover" />
          <View style={styles.previewChip}>
            <MaterialIcons name="open-in-new" size={14} color={FeedColors.card} />
          </View>
        </View>
      ) : null}
    </View>
  );
});

/** The item's tags: not part of the model, so nothing. */
export const NewsFeedItemListItemTags = memo(function NewsFeedItemListItemTags(): ReactNode {
  return null;
});

/**
 * The collection button of the footer, after the share button: a filled
 * bookmark while the item is in a collection, an outlined one otherwise; a
 * press opens the add-to-collection dialog.
 */
export function NewsFeedItemListItemCollectionSlot({ item }: { item: NewsFeedItemListItemModel }): ReactNode {
  // Takes the item as a prop, so unlike the other parts it doesn't read the card's context itself.
  // Icon and label follow the value handed to the builder, not item.inFavorite, which is just
  // passed in.
  return (
    <CollectionButtonBuilder
      entryId={item.id}
      entryType={CollectionEntryType.newsFeedItem}
      inCollection={item.inFavorite}
      builder={(inCollection, toggle) => (
        <FooterButton
          testID="news-feed-item-collection"
          accessibilityLabel={translate(inCollection ? 'Veskor.MobileApp.Accessibility.InCollection' : 'Veskor.MobileApp.Accessibility.AddToCollection')}
          icon={inCollection ? 'bookmark' : 'bookmark-border'}
          onPressed={toggle}
        />
      )}
    />
  );
}

/** The vote control on the left, the share button and the collection button on the right. */
export const NewsFeedItemListItemFooter = memo(function NewsFeedItemListItemFooter(): ReactNode {
  const item = useNewsFeedItemListItemModel();
  // The empty flexible view between the votes and the share button takes up the spare width and so
  // pushes the two buttons to the right edge.
  return (
    <View style={styles.footer} testID="news-feed-item-footer">
      <FooterVotes model={item.voteInfo} />
      <View style={styles.fill} />
      <QZShareBuilder
        builder={(share) => (
          <FooterButton
            testID="news-feed-item-share"
            accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Share')}
            icon="share"
            onPressed={() => void share(NEWS_FEED_ITEM_SHARE_TEXT)}
          />
        )}
      />
      <View style={styles.gap2} />
      <NewsFeedItemListItemCollectionSlot item={item} />
    </View>
  );
});

/**
 * A component of its own because the item can be read only below the provider, which
 * NewsFeedItemListItem itself renders.
 */
function NewsFeedItemListItemBody(): ReactNode {
  const item = useNewsFeedItemListItemModel();
  switch (newsFeedItemBody(item.type)) {
    case 'text':
      return <NewsFeedItemListItemText />;
    case 'externalLink':
      return <NewsFeedItemListItemExternalLink />;
    default:
      return null;
  }
}

/** The news item card: the header, the body by the item's type, the tags and the footer. */
export function NewsFeedItemListItem({ model }: { model: NewsFeedItemListItemModel }): ReactNode {
  // The parts see the model the context holds, not always the one passed here. If item 7 comes
  // again with a new title, the card keeps drawing the old one; a model with id 8 replaces what
  // every part shows.
  return (
    <NewsFeedItemListItemContext model={model}>
      <View style={styles.card} testID={`news-feed-item-${model.id}`}>
        <NewsFeedItemListItemHeader />
        <NewsFeedItemListItemBody />
        <NewsFeedItemListItemTags />
        <NewsFeedItemListItemFooter />
      </View>
    </NewsFeedItemListItemContext>
  );
}

/**
 * Some values depend on each other. The feed line's right padding of 44 keeps a long title clear
 * of the subscribe button, which is positioned absolutely and takes no room. That button and the
 * footer reach 8 past the card's sides, so a host that clips needs at least that much padding. The
 * cover's height follows from its width (370 wide gives 280 high), so its space is set before the
 * picture loads. Hidden overflow cuts pictures to the rounded corners, and the chip's radius of
 * 11, half its side of 22, makes it a circle.
 */
const styles = StyleSheet.create({
  card: { minHeight: 50, alignSelf: 'stretch' },
  fill: { flex: 1 },
  header: { marginBottom: 12 },
  feedLine: { flexDirection: 'row', alignItems: 'center', paddingRight: 44 },
  feedTitle: { flexShrink: 1, fontSize: 12, color: FeedColors.itemText },
  dot: { fontSize: 12, color: FeedColors.itemDot },
  gap2: { width: 2 },
  gap6: { width: 6 },
  gap8v: { height: 8 },
  subscribe: { position: 'absolute', top: -6, right: -8 },
  title: { fontSize: 18, fontWeight: '700', lineHeight: 18 * 1.15, color: FeedColors.itemTitle },
  shortDescription: { marginTop: 6, fontSize: 13, lineHeight: 13 * 1.1, color: FeedColors.itemText },
  cover: { width: '100%', aspectRatio: 37 / 28, borderRadius: 12, overflow: 'hidden', marginBottom: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'flex-start' },
  siteName: { fontSize: 12, color: FeedColors.itemText, marginBottom: 4 },
  url: { marginTop: 6, fontSize: 14, color: FeedColors.link },
  preview: {
    marginLeft: 8,
    width: 100,
    height: 74,
    borderWidth: 1,
    borderColor: FeedColors.previewBorder,
    borderRadius: 8,
    overflow: 'hidden',
  },
  previewChip: {
    position: 'absolute',
    left: 2,
    bottom: 2,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FeedColors.previewChip,
  },
  footer: { marginTop: 8, height: 46, marginHorizontal: -8, flexDirection: 'row', alignItems: 'center' },
});
