/*
 * Covers four small controls: the age text that renews itself, the share function handed to a
 * builder, the popup menu and the card divider. The platform's share module is replaced, so no
 * share sheet opens and its outcome is chosen per test. The age tests fix the clock and advance it
 * by hand, which makes both the period and the renewal exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shareTextAsync } from '../../../../platform/share';
import { QZCardDivider } from '../qz_card';
import { QZPopupMenuButton, QZPopupMenuItem } from '../qz_popup_menu';
import { QZShareBuilder, type ShareFunction } from '../qz_share_builder';
import { QZTimeElapser } from '../qz_time_elapser';
import { initTestI18n } from '../../../../test_support/i18n';

// Jest moves this call above the imports, so the component under test already receives the mock
// when it loads.
jest.mock('../../../../platform/share', () => ({ shareTextAsync: jest.fn() }));

describe('QZTimeElapser', () => {
  beforeAll(() => initTestI18n('en-EN'));
  // Noon is the fixed present for the whole group; the dates below are measured against it.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-12-21T12:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  it('shows the plural text of the period and renews it every 30 seconds', () => {
    render(<QZTimeElapser testID="age" date={new Date('2026-12-21T11:57:00Z')} />);
    expect(screen.getByTestId('age')).toHaveTextContent('3 minutes ago');
    expect(screen.getByTestId('age')).toHaveStyle({ fontSize: 11, color: '#7C7C7C' });
    act(() => {
      // Advancing fake timers moves the mocked clock as well. After 60 seconds it is 12:01, two
      // renewals of 30 seconds have passed, and 11:57 lies 4 minutes back.
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByTestId('age')).toHaveTextContent('4 minutes ago');
  });

  it('uses the Russian plural forms', async () => {
    await initTestI18n('ru-RU');
    // Five minutes are chosen because Russian uses a different form for 5 than for 1 or for 2 to
    // 4, so the text fails if the plural rule is not applied.
    const { unmount } = render(<QZTimeElapser testID="age" date={new Date('2026-12-21T11:55:00Z')} />);
    expect(screen.getByTestId('age')).toHaveTextContent('5 минут назад');
    // The language is global state. The component goes first, so the switch back for later tests
    // does not reach a mounted one.
    unmount();
    await initTestI18n('en-EN');
  });
});

describe('QZShareBuilder', () => {
  const share = shareTextAsync as jest.Mock;

  // The builder receives the share function during render; storing it in a holder lets a test call
  // it afterwards and await its result, which a press on a rendered button would not return.
  function renderShare(): { current?: ShareFunction } {
    const holder: { current?: ShareFunction } = {};
    render(
      <QZShareBuilder
        builder={(fn) => {
          holder.current = fn;
          return <Text>share</Text>;
        }}
      />,
    );
    return holder;
  }

  it('opens the share sheet with the text and subject', async () => {
    share.mockResolvedValue('shared');
    const holder = renderShare();
    await expect(holder.current!('https://veskor.example/speeches/1', { subject: 'My speech' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith('https://veskor.example/speeches/1', 'My speech');
  });

  it('a failing share sheet is caught and logged, never rejected', async () => {
    share.mockRejectedValue(new Error('not supported'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const holder = renderShare();
    // Callers can rely on the promise resolving: a failure arrives as the value 'failed', and its
    // message goes to the log.
    await expect(holder.current!('text')).resolves.toBe('failed');
    expect(warn).toHaveBeenCalledWith('==> Share failed: not supported');
    warn.mockRestore();
  });
});

describe('QZPopupMenuButton', () => {
  it('opens its entries and hands the chosen value over', () => {
    const onSelected = jest.fn();
    render(
      <QZPopupMenuButton
        testID="menu"
        itemBuilder={() => [
          new QZPopupMenuItem({ value: 'edit', label: 'Edit', icon: 'edit' }),
          new QZPopupMenuItem({ value: 'delete', label: 'Delete', icon: 'delete-outline', enabled: false }),
        ]}
        onSelected={onSelected}
      />,
    );
    fireEvent.press(screen.getByTestId('menu'));
    expect(screen.getByText('Edit')).toHaveStyle({ fontSize: 14, color: '#111827' });
    // The disabled entry is pressed first. It must neither report its value nor close the menu,
    // since the next press still needs the first entry on screen.
    fireEvent.press(screen.getByTestId('menu-item-1'));
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('menu-item-0'));
    expect(onSelected).toHaveBeenCalledWith('edit');
  });
});

describe('QZCardDivider', () => {
  it('draws a 1 px line centred in its height at the replaced alpha', () => {
    render(<QZCardDivider testID="div" height={17} opacity={0.5} />);
    expect(screen.getByTestId('div')).toHaveStyle({ height: 17, justifyContent: 'center' });
    // The opacity is rounded to a byte before it is applied: 0.5 × 255 = 127.5, which becomes 128,
    // and 128 / 255 is about 0.502. A plain 0.5 would not match.
    expect(screen.getByTestId('div-line')).toHaveStyle({ height: 1, backgroundColor: 'rgba(235, 238, 240, 0.502)' });
  });
});

