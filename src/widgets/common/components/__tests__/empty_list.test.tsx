/*
 * Checks that the empty-list placeholder shows its picture and translated texts, and that the
 * end-of-results line shows its own.
 */
import { render, screen } from '@testing-library/react-native';

import { QZEmptyList, QZInfiniteScrollNoMoreItems } from '../empty_list';
import { initTestI18n } from '../../../../test_support/i18n';

// The expected strings are translations, so i18n must be set up before the first render.
beforeAll(() => initTestI18n());

it('the empty list shows its picture, title and subtitle', () => {
  render(<QZEmptyList />);
  expect(screen.getByTestId('qz-empty-list-picture')).toBeTruthy();
  expect(screen.getByText('Nothing here yet')).toBeTruthy();
  expect(screen.getByText('When something appears, you will see it here')).toBeTruthy();
});

it('the end line says that every result is shown', () => {
  render(<QZInfiniteScrollNoMoreItems />);
  expect(screen.getByText('All results are shown')).toBeTruthy();
});
