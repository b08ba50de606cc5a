/*
 * Runs usePagedList inside a mounted QZInfiniteScroll, with a small page whose button changes the
 * loader's words and refreshes in one press. The single test goes through first load, refresh and
 * unmount in that order, and waits for settle before each check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PagedListModel } from '../../../../core/data/models/common/paged_list_model';
import { initTestI18n } from '../../../../test_support/i18n';
import { QZInfiniteScroll } from '../infinite_scroll';
import type { QZInfiniteScrollController } from '../infinite_scroll_controller';
import { usePagedList } from '../use_paged_list';

import { flush } from './paging_fixtures';

beforeAll(() => initTestI18n());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const settle = () => act(flush);

/** One page of words of the chosen kind, and a button that switches the kind and refreshes. */
function WordsPage({ onController }: { onController: (controller: QZInfiniteScrollController<string>) => void }) {
  const [kind, setKind] = useState('short');
  const list = usePagedList<string>(async (pageKey) =>
    new PagedListModel<string>({ items: [`${kind} ${pageKey}`], pageNumber: pageKey, pageSize: 20, total: 1 }),
  );
  // Reported on each render; the Set in the test collapses repeats of the same object, so a second
  // entry would mean the hook had made another controller.
  onController(list.controller);
  return (
    <View style={{ flex: 1 }}>
      <Pressable
        testID="long"
        onPress={() => {
          setKind('long');
          // The new kind has not rendered yet at this point, so a refresh bound to this render's
          // loader would bring back "short 1" instead of "long 1".
          void list.refresh();
        }}
      />
      <QZInfiniteScroll controller={list.controller} itemBuilder={(word) => <Text>{word}</Text>} />
    </View>
  );
}

describe('usePagedList', () => {
  it('keeps one controller, asks the latest loader after a refresh, and releases the controller with the page', async () => {
    const controllers = new Set<QZInfiniteScrollController<string>>();
    const view = render(<WordsPage onController={(c) => controllers.add(c)} />);
    await settle();
    expect(screen.getByText('short 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('long'));
    await settle();
    expect(screen.getByText('long 1')).toBeTruthy();
    expect(screen.queryByText('short 1')).toBeNull();
    expect(controllers.size).toBe(1);

    const [controller] = controllers;
    view.unmount();
    // Disposal is checked only after pending work has run, so it need not happen within the
    // unmount itself.
    await settle();
    expect(controller.isDisposed).toBe(true);
  });
});
