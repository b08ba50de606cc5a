/*
 * Renders the news item card with fake services and a fake router and checks which parts it shows
 * and what its taps lead to. A model factory supplies a complete text item that a case changes
 * field by field, and the render helper puts a new router into the shared variable, so a case has
 * to render before it reads the router. The vote and subscription calls go to module-level mocks
 * whose answers a case can hold back, which makes the state during a request observable.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SubscriptionsApi } from '../../../../core/data/api/apis/web/subscriptions_api';
import { VotesApi } from '../../../../core/data/api/apis/web/votes_api';
import { ExternalLinkInfoModel } from '../../../../core/data/models/externals/external_link_info_model';
import {
  NewsFeedItemListItemModel,
  NewsFeedItemType,
  NewsFeedShortInfoModel,
} from '../../../../core/data/models/newsFeed/news_feed_models';
import { SubscriptionInfoModel, SubscriptionModel } from '../../../../core/data/models/subscriptions/subscription_models';
import { VoteInfoModel } from '../../../../core/data/models/votes/vote_models';
import { ModelEventManager } from '../../../../events/model/model_event_manager';
import { singleton } from '../../../../libs/container';
import { shareTextAsync } from '../../../../platform/share';
import { deferred, settle } from '../../../../test_support/async';
import { FakeRouter } from '../../../../test_support/fake_router';
import { englishQuietSuite } from '../../../../test_support/quiet_suite';
import { renderPage } from '../../../../test_support/render_page';
import { NewsFeedItemListItem } from '../news_feed_item_list_item';

// Jest hoists this call above the imports, so the card already gets the mock when it loads the
// share module. The mock is created inside the factory because a constant of this file would not
// be initialised yet at that point.
jest.mock('../../../../platform/share', () => ({ shareTextAsync: jest.fn(async () => 'shared') }));

const subscribeAsync = jest.fn();
const voteAsync = jest.fn();

/**
 * The overrides are spread last, so an explicit null or empty string replaces the default instead
 * of falling back to it. The cases without a cover, a description or link data depend on that.
 */
function item(overrides: Partial<ConstructorParameters<typeof NewsFeedItemListItemModel>[0]> = {}) {
  return new NewsFeedItemListItemModel({
    id: 5,
    newsFeed: new NewsFeedShortInfoModel({
      title: 'Veskor news',
      subscription: new SubscriptionInfoModel({ targetType: 'NewsFeed', targetId: 1, subscribed: false }),
    }),
    title: 'Five ways to open a talk',
    shortDescription: 'Start with a question.',
    createdOnUtc: new Date(Date.now() - 3 * 60_000),
    publishedOnUtc: new Date('2024-03-03T09:05:00Z'),
    type: NewsFeedItemType.text,
    coverUrl: 'https://example.org/cover.png',
    externalLink: new ExternalLinkInfoModel({ url: 'https://example.org/a', siteName: 'Example', imageUrl: 'https://example.org/i.png' }),
    inFavorite: false,
    voteInfo: new VoteInfoModel({ entityId: 5, keyGroup: 'NewsFeedItem', isUp: null, votesUp: 4, votesDown: 1 }),
    ...overrides,
  });
}

let router: FakeRouter;

/**
 * The two API objects carry just the method the card needs here, hence the casts through unknown.
 * A new event manager for each render keeps events of one card from reaching a card of another
 * test.
 */
function renderCard(model: NewsFeedItemListItemModel) {
  router = new FakeRouter();
  return renderPage(<NewsFeedItemListItem model={model} />, {
    router,
    binds: [
      singleton(ModelEventManager, () => new ModelEventManager()),
      singleton(VotesApi, () => ({ voteAsync }) as unknown as VotesApi),
      singleton(SubscriptionsApi, () => ({ subscribeAsync }) as unknown as SubscriptionsApi),
    ],
  });
}

/**
 * The order matters: the parts found are this list filtered, and they are compared as an ordered
 * array. The expected lists below therefore have to name their parts in this same order.
 */
const PARTS = [
  'news-feed-item-text',
  'news-feed-item-cover',
  'news-feed-item-external-link',
  'news-feed-item-site-name',
  'news-feed-item-url',
  'news-feed-item-preview',
  'news-feed-item-title',
  'news-feed-item-short-description',
] as const;

englishQuietSuite();

describe('the news item card', () => {
  const { text, externalLink, none } = NewsFeedItemType;
  // The type decides which block appears, and an empty field then removes its own part. With type
  // none no part is left, yet the header, the footer and the published time must still be there,
  // which the body checks for each row.
  it.each([
    ['a text item', { type: text }, ['news-feed-item-text', 'news-feed-item-cover', 'news-feed-item-title', 'news-feed-item-short-description']],
    ['a text item without a cover', { type: text, coverUrl: '' }, ['news-feed-item-text', 'news-feed-item-title', 'news-feed-item-short-description']],
    ['a text item without a short description', { type: text, shortDescription: '' }, ['news-feed-item-text', 'news-feed-item-cover', 'news-feed-item-title']],
    [
      'an external link',
      { type: externalLink },
      ['news-feed-item-external-link', 'news-feed-item-site-name', 'news-feed-item-url', 'news-feed-item-preview', 'news-feed-item-title', 'news-feed-item-short-description'],
    ],
    [
      'an external link without a site name and a picture',
      { type: externalLink, externalLink: new ExternalLinkInfoModel({ url: 'https://example.org/a', siteName: '', imageUrl: '' }) },
      ['news-feed-item-external-link', 'news-feed-item-url', 'news-feed-item-title', 'news-feed-item-short-description'],
    ],
    ['an external link without link data', { type: externalLink, externalLink: null }, ['news-feed-item-external-link', 'news-feed-item-title', 'news-feed-item-short-description']],
    ['an item of type none', { type: none }, []],
  ])('%s shows its parts', (_name, overrides, parts) => {
    renderCard(item(overrides));
    expect(PARTS.filter((part) => screen.queryByTestId(part) !== null)).toEqual(parts);
    expect(screen.getByTestId('news-feed-item-header')).toBeTruthy();
    expect(screen.getByTestId('news-feed-item-footer')).toBeTruthy();
    // This is publishedOnUtc read in UTC, 09:05 on 3 March. createdOnUtc lies three minutes before
    // the run and could not give this text.
    expect(screen.getByText('09:05, 3 Mar')).toBeTruthy();
  });

  it('keeps what it shows for a new model of the same item and shows another item anew', () => {
    // The state setter is handed out of the component so that the test can swap the model from
    // outside while the card stays mounted. Rendering the page a second time would not show
    // whether the card keeps its state.
    let show: (model: NewsFeedItemListItemModel) => void = () => {};
    function Host() {
      // The factory itself is passed, so React calls it once, without arguments, to build the
      // first model with id 5.
      const [model, setModel] = useState(item);
      show = setModel;
      return <NewsFeedItemListItem model={model} />;
    }
    renderPage(<Host />, {
      binds: [singleton(ModelEventManager, () => new ModelEventManager())],
    });
    // The id is still 5, so the card keeps its first title although the new model says otherwise.
    // The next swap changes the id to 6, and then the new title must appear.
    act(() => show(item({ title: 'Refreshed' })));
    expect(screen.getByText('Five ways to open a talk')).toBeTruthy();
    act(() => show(item({ id: 6, title: 'Another item' })));
    expect(screen.getByText('Another item')).toBeTruthy();
  });

  it('opens the item on a tap of its title or cover only where a page answers its path', () => {
    renderCard(item());
    // The fake router reports no page for this path, so the tap has to end in a log line and push
    // nothing. Clearing the set afterwards lets the same card navigate, and the exact list of
    // paths proves that the first tap was not pushed late.
    router.missingPages.add('/news/news-feed-item/5');
    fireEvent.press(screen.getByTestId('news-feed-item-title'));
    expect(router.pathsOf('pushNamed')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('==> No page for /news/news-feed-item/5 yet');
    router.missingPages.clear();
    fireEvent.press(screen.getByTestId('news-feed-item-cover'));
    expect(router.pathsOf('pushNamed')).toEqual(['/news/news-feed-item/5']);
  });

  it('shares "Hellow world" without a subject', async () => {
    renderCard(item());
    fireEvent.press(screen.getByTestId('news-feed-item-share'));
    await act(() => settle());
    expect(shareTextAsync).toHaveBeenCalledWith('Hellow world', undefined);
  });

  it('shows the subscribe glyph by the subscription, disabled while a change is on its way', async () => {
    // The promise stays open until the test resolves it, which holds the card in the state where
    // the change is under way. With an answer given at once, the disabled button could not be
    // observed.
    const answer = deferred<SubscriptionModel>();
    subscribeAsync.mockReturnValue(answer.promise);
    renderCard(item());
    expect(screen.getByTestId('icon-plus-square')).toBeTruthy();
    fireEvent.press(screen.getByTestId('news-feed-item-subscribe'));
    await act(() => settle());
    expect(screen.getByTestId('news-feed-item-subscribe')).toBeDisabled();
    // Resolving and settling both happen inside act, so the updates that follow the answer are
    // rendered before the glyph and the button are checked.
    await act(async () => {
      answer.resolve(new SubscriptionModel({ subscriptionUUID: 'u-1', subscribed: true }));
      await settle();
    });
    expect(screen.getByTestId('icon-check-square')).toBeTruthy();
    expect(screen.getByTestId('news-feed-item-subscribe')).toBeEnabled();
  });
});
