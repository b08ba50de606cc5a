/*
 * Renders the app's buttons, cards, checkbox, app bar background, decorated run and section label,
 * and checks the styles and events that come out. Colours, sizes and radii are compared as literal
 * values, so a change of look in a component has to be repeated here. Where animation matters, a
 * spy on the timing functions is set before the render and its recorded targets are read after
 * each rerender. The tables run one body over several states, with a missing callback standing for
 * the disabled state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text, processColor } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { PageLayoutSectionLabel } from '../../../layout/page_layout_section_label';
import { VeskorSliverAppBarFlexibleSpace } from '../../../layout/veskor_sliver_app_bar';
import { DecoratedSliver } from '../decorated_sliver';
import { FooterButton, QZCardHeaderButton } from '../footer_button';
import { QZButton } from '../qz_button';
import { QZCard, QZCardBody } from '../qz_card';
import { VeskorButton, VeskorButtonStyle } from '../veskor_button';
import { VeskorCard, VeskorCardBody } from '../veskor_card';
import { VeskorCheckbox } from '../veskor_checkbox';


/**
 * The targets of the timed animations started since the spy was set: runs of
 * the platform's `Animated` (the controls) and of Reanimated (the app bar).
 */
function spyOnTiming() {
  // A spy without a replacement still calls the real function, so the components animate as usual
  // while their calls are recorded.
  const own = jest.spyOn(Animated, 'timing');
  const reanimated = jest.spyOn(Reanimated, 'withTiming');
  return {
    // The list is rebuilt from the mocks at each call, so it holds what was started up to that
    // moment. Runs of `Animated` come first and Reanimated's after them, whatever their order in
    // time; a test that compares order should therefore use one kind only.
    calls: () => [
      ...own.mock.calls.map(([, config]) => ({ target: config.toValue, duration: config.duration })),
      ...reanimated.mock.calls.map(([target, config]) => ({ target, duration: config?.duration })),
    ],
    restore: () => {
      own.mockRestore();
      reanimated.mockRestore();
    },
  };
}

describe('VeskorCheckbox look', () => {
  let timing: ReturnType<typeof spyOnTiming>;
  beforeEach(() => {
    // The spy has to be in place before the render, or an animation started on mount would go
    // unseen.
    timing = spyOnTiming();
  });
  afterEach(() => timing.restore());

  // The last column is the opacity of the mark: 1 when checked, 0 when not. The icon stays in the
  // tree in both cases, so it can be found by its id either way.
  it.each([
    [true, '#1D9DFF', 1],
    [false, '#9BB1C8', 0],
  ])('created with %s shows its state at once, without animating', (value, color, markOpacity) => {
    render(<VeskorCheckbox testID="box" value={value} onChanged={() => {}} />);
    if (value) expect(screen.getByTestId('box')).toBeChecked();
    else expect(screen.getByTestId('box')).not.toBeChecked();
    expect(screen.getByTestId('box-mark')).toHaveStyle({ opacity: markOpacity });
    expect(screen.getByTestId('icon-check')).toHaveStyle({ color, fontSize: 25 });
    expect(timing.calls()).toEqual([]);
  });

  it('a new value from the parent animates towards it; an unchanged one starts nothing', () => {
    const targets = () => timing.calls().map((c) => c.target);
    const { rerender } = render(<VeskorCheckbox testID="box" value={false} onChanged={() => {}} />);
    // Only the size differs here, which shows that a rerender with other props does not count as a
    // change of value.
    rerender(<VeskorCheckbox testID="box" value={false} onChanged={() => {}} size={28} />);
    expect(targets()).toEqual([]);
    // The targets add up over the test and are not reset. The change to true gives [1], the
    // repeated true leaves [1], and the change back to false gives [1, 0].
    rerender(<VeskorCheckbox testID="box" value onChanged={() => {}} />);
    expect(targets()).toEqual([1]);
    rerender(<VeskorCheckbox testID="box" value onChanged={() => {}} />);
    expect(targets()).toEqual([1]);
    rerender(<VeskorCheckbox testID="box" value={false} onChanged={() => {}} />);
    expect(targets()).toEqual([1, 0]);
    expect(screen.getByTestId('box')).not.toBeChecked();
  });

  it('reports the negated value and does not toggle itself', () => {
    const onChanged = jest.fn();
    render(<VeskorCheckbox testID="box" value={false} onChanged={onChanged} />);
    fireEvent(screen.getByTestId('box'), 'pressIn');
    fireEvent(screen.getByTestId('box'), 'pressOut');
    // `onChanged` receives true, the negation of the given false, but nobody rerenders with it.
    // The box stays unchecked because its state comes from the `value` prop alone.
    fireEvent.press(screen.getByTestId('box'));
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('box')).not.toBeChecked();
  });
});

describe('VeskorButton look', () => {
  // Both disabled rows expect the same grey fill and half transparent white label, so without a
  // callback the style makes no difference.
  it.each([
    ['disabled primary', VeskorButtonStyle.primary, false, 'rgba(138, 138, 138, 0.502)', 'rgba(255, 255, 255, 0.502)'],
    ['disabled secondary', VeskorButtonStyle.secondary, false, 'rgba(138, 138, 138, 0.502)', 'rgba(255, 255, 255, 0.502)'],
    ['primary', VeskorButtonStyle.primary, true, '#FFFFFF', '#000000'],
  ])('%s', (_, style, enabled, fill, label) => {
    render(
      <VeskorButton testID="b" label="Sign in now" style={style} onPressed={enabled ? () => {} : undefined} />,
    );
    // A disabled button takes no events, so its layout is reported directly.
    act(() => screen.getByTestId('b').props.onLayout({ nativeEvent: { layout: { width: 343, height: 58 } } }));
    // The drawn fill is an object, type 0 with a processed colour, rather than the string that was
    // passed. The expected string goes through `processColor` to be comparable.
    expect(screen.getByTestId('b-background').props.fill).toEqual({ type: 0, payload: processColor(fill) });
    // The spaces of the label are drawn as non-breaking ones, so a search for the text with plain
    // spaces would not find it.
    expect(screen.getByText('Sign\u00a0in\u00a0now')).toHaveStyle({ color: label });
  });

  it('the secondary style fills with its gradient and white text', () => {
    render(<VeskorButton testID="b" label="Start" style={VeskorButtonStyle.secondary} onPressed={() => {}} />);
    fireEvent(screen.getByTestId('b'), 'layout', { nativeEvent: { layout: { width: 343, height: 58 } } });
    // A plain colour has type 0, as in the table above, so any other form is taken as the
    // gradient.
    expect(screen.getByTestId('b-background').props.fill).not.toHaveProperty('type', 0);
    expect(screen.getByText('Start')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('an icon without a label shows the icon alone', () => {
    render(<VeskorButton testID="b" label="" icon="mic-none" onPressed={() => {}} />);
    expect(screen.getByTestId('icon-mic-none')).toHaveStyle({ fontSize: 24, color: '#000000' });
    // The pattern matches any text with at least one character, and `queryByText` throws when
    // several elements match. Passing thus proves that the icon's glyph is the single text drawn;
    // with no match the result is undefined and the check fails.
    expect(screen.queryByText(/./, { exact: false })?.props.testID).toBe('icon-mic-none');
  });
});

describe('QZButton', () => {
  it('with an empty title shows its icon alone, white on red', () => {
    const onPressed = jest.fn();
    render(<QZButton testID="add" icon="add" title="" onPressed={onPressed} />);
    expect(screen.getByTestId('add')).toHaveStyle({ backgroundColor: '#EF4F36', borderRadius: 36 });
    expect(screen.getByTestId('icon-add')).toHaveStyle({ fontSize: 20, color: '#FFFFFF' });
    // An empty title must leave out its text element, not draw an empty one beside the icon.
    expect(screen.queryByText('')).toBeNull();
    fireEvent.press(screen.getByTestId('add'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without a callback turns translucent grey and ignores taps', () => {
    render(<QZButton testID="add" icon="add" title="Add" />);
    expect(screen.getByTestId('add')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.118)' });
    expect(screen.getByText('Add')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.259)' });
    expect(screen.getByTestId('add')).toBeDisabled();
  });
});

describe('flat icon buttons', () => {
  // The last column is the component itself, rendered as `Button` in the body. Both components
  // therefore have to accept the same `testID`, `icon` and `onPressed` props.
  it.each([
    ['FooterButton', true, '#546E7A', { minWidth: 36, minHeight: 36, maxHeight: 36 }, FooterButton],
    ['FooterButton', false, '#A1A1AA', { minWidth: 36, minHeight: 36, maxHeight: 36 }, FooterButton],
    ['QZCardHeaderButton', true, '#1D9DFF', { width: 32, height: 32, padding: 6 }, QZCardHeaderButton],
    ['QZCardHeaderButton', false, '#BFC2C7', { width: 32, height: 32, padding: 6 }, QZCardHeaderButton],
  ])('%s (enabled: %s) draws its 20 px icon in %s', (_, enabled, color, box, Button) => {
    const onPressed = jest.fn();
    render(<Button testID="flat" icon="share" onPressed={enabled ? onPressed : undefined} />);
    expect(screen.getByTestId('icon-share')).toHaveStyle({ fontSize: 20, color });
    expect(screen.getByTestId('flat')).toHaveStyle(box);
    // The press is fired in the disabled rows too, where no callback was passed and the count has
    // to stay 0.
    fireEvent.press(screen.getByTestId('flat'));
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('the footer button shows its optional label in the content colour', () => {
    render(<FooterButton testID="flat" icon="share" label="12" onPressed={() => {}} />);
    expect(screen.getByText('12')).toHaveStyle({ color: '#546E7A', fontSize: 14 });
  });
});

describe('cards', () => {
  it.each([
    ['VeskorCard', <VeskorCard key="v" testID="card"><VeskorCardBody><Text>x</Text></VeskorCardBody></VeskorCard>, 20],
    ['QZCard', <QZCard key="q" testID="card"><QZCardBody padding={12}><Text>x</Text></QZCardBody></QZCard>, 6],
  ])('%s is dark with rounded corners', (_, card, radius) => {
    render(card);
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: '#161C23', borderRadius: radius });
    expect(screen.getByText('x')).toBeTruthy();
  });
});

describe('VeskorSliverAppBarFlexibleSpace', () => {
  let timing: ReturnType<typeof spyOnTiming>;
  beforeEach(() => {
    timing = spyOnTiming();
  });
  afterEach(() => timing.restore());

  it('created already collapsed shows no hairline until the flag turns false and true again', () => {
    const { rerender } = render(<VeskorSliverAppBarFlexibleSpace collapsed />);
    // The hairline starts at opacity 0 even though `collapsed` is true from the start, because it
    // follows changes of the flag and not its first value.
    expect(screen.getByTestId('flexible-space-hairline')).toHaveStyle({ opacity: 0 });
    rerender(<VeskorSliverAppBarFlexibleSpace collapsed />);
    expect(timing.calls()).toEqual([]);
    // Two real changes are needed: to false, which animates towards 0, then to true, which
    // animates towards 1. The second recorded call is the one that shows the hairline, in 300 ms.
    rerender(<VeskorSliverAppBarFlexibleSpace collapsed={false} />);
    rerender(<VeskorSliverAppBarFlexibleSpace collapsed />);
    expect(timing.calls().map((c) => c.target)).toEqual([0, 1]);
    expect(timing.calls()[1].duration).toBe(300);
  });
});

describe('DecoratedSliver and PageLayoutSectionLabel', () => {
  it('a decorated run paints its decoration behind the content, and nothing without content', () => {
    const decoration = { backgroundColor: '#161C23', borderRadius: 16 };
    const { rerender } = render(
      <DecoratedSliver testID="run" decoration={decoration}>
        <Text>row</Text>
      </DecoratedSliver>,
    );
    expect(screen.getByTestId('run')).toHaveStyle(decoration);
    expect(screen.getByText('row')).toBeTruthy();
    // The same decoration without children has to remove the view entirely; otherwise an empty run
    // would still paint its background.
    rerender(<DecoratedSliver testID="run" decoration={decoration} />);
    expect(screen.queryByTestId('run')).toBeNull();
  });

  it('the section label is light, 19 px, weight 300, padded 16 across and 12 above', () => {
    render(<PageLayoutSectionLabel testID="label" label="Popular" />);
    expect(screen.getByTestId('label')).toHaveTextContent('Popular');
    expect(screen.getByTestId('label')).toHaveStyle({
      fontSize: 19,
      fontWeight: '300',
      color: 'rgba(245, 245, 245, 0.902)',
      paddingLeft: 16,
      paddingRight: 16,
      paddingTop: 12,
      paddingBottom: 0,
    });
  });
});
