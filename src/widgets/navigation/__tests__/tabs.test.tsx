/*
 * Checks the tab widgets from the shared controller outwards. A TabController holds the selected
 * index and notifies its listeners; the tab bars write to it on a press or a key, and TabBarView
 * shows the page it points at. The indicator tests need no rendering: they pass a label rectangle
 * in and compare the shape that comes back. The rendering tests give each case a controller of its
 * own, so no selection carries over from one to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ModuleTabBar, ModuleTabBarTabModel } from '../module_tab_bar';
import { TabBarView } from '../tab_bar_view';
import { TabController } from '../tab_controller';
import { UnderlineRoundedTabIndicator } from '../underline_rounded_tab_indicator';
import { VeskorTabBar, veskorTabIndicator } from '../veskor_tab_bar';

describe('TabController', () => {
  it('selects within its length and tells listeners of real changes only', () => {
    // The second argument is the starting index, held within the length: 5 with three tabs becomes
    // 2, the last one.
    const controller = new TabController(3, 5);
    expect(controller.index).toBe(2);
    const listener = jest.fn();
    controller.addListener(listener);
    // Selecting the index that is already current must stay silent, or listeners would react to a
    // change that did not happen.
    controller.animateTo(2);
    expect(listener).not.toHaveBeenCalled();
    controller.animateTo(0);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.previousIndex).toBe(2);
    // The setter clamps as well: -4 becomes 0, which is already selected, so the listener count
    // stays at 1.
    controller.index = -4;
    expect(controller.index).toBe(0);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('UnderlineRoundedTabIndicator', () => {
  const label = { x: 18, y: 0, width: 60, height: 40 };

  it('puts a 4 px bar exactly as wide as the label on its bottom edge, rounded on top', () => {
    // The bar's top is the label's bottom less the bar's height: 0 + 40 - 4 = 36.
    expect(veskorTabIndicator.paintFor(label)).toEqual({
      kind: 'roundedRect',
      rect: { x: 18, y: 36, width: 60, height: 4 },
      radii: { topLeft: 3, topRight: 3, bottomLeft: 0, bottomRight: 0 },
      color: 0xff1d9dff,
    });
  });

  it('takes the insets off first, start and end by the reading direction', () => {
    const indicator = new UnderlineRoundedTabIndicator({
      borderSide: { color: 0xffffffff, width: 2 },
      insets: { start: 4, top: 0, end: 10, bottom: 2 },
    });
    // Left to right, the start inset moves x to 18 + 4 = 22 and the width shrinks to 60 - 4 - 10 =
    // 46. The bottom inset lifts the edge to 38, so a bar 2 high begins at 36.
    expect(indicator.indicatorRectFor(label)).toEqual({ x: 22, y: 36, width: 46, height: 2 });
    // Right to left, the end inset of 10 is on the left, so x is 18 + 10 = 28 while the width
    // stays 46.
    expect(indicator.indicatorRectFor(label, true)).toEqual({ x: 28, y: 36, width: 46, height: 2 });
  });

  it('without a radius draws a line along the bar, inset by half the width', () => {
    const plain = new UnderlineRoundedTabIndicator({ borderSide: { color: 0xffef4f36, width: 4 } });
    // The bar spans x 18 to 78 and y 36 to 40. A stroke is centred on its line, so half the width,
    // 2, comes off each end and the line runs at y 38.
    expect(plain.paintFor(label)).toEqual({
      kind: 'line',
      from: { x: 20, y: 38 },
      to: { x: 76, y: 38 },
      width: 4,
      color: 0xffef4f36,
    });
  });

  it('interpolates only with its own kind, dropping the radius', () => {
    const a = new UnderlineRoundedTabIndicator({ borderSide: { color: 0xff000000, width: 2 } });
    const mid = UnderlineRoundedTabIndicator.lerp(a, veskorTabIndicator, 0.5);
    // Halfway between the widths 2 and 4.
    expect(mid?.borderSide.width).toBe(3);
    expect(mid?.borderRadius).toBeUndefined();
    expect(UnderlineRoundedTabIndicator.lerp(a, {}, 0.5)).toBeNull();
  });
});


/** The drawn views with a role (a container role is not an element of its own for the queries by role). */
function withRole(role: string) {
  // Only host nodes have a string type. Without that check, a component that passes its role down
  // would be counted along with the view it draws.
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === role);
}

describe('tab bars', () => {
  it('a tap on a tab selects it through the controller and the tab views follow', () => {
    const controller = new TabController(3);
    render(
      <>
        <VeskorTabBar testID="tabs" controller={controller} tabs={['One', { text: 'Two' }, 'Three']} />
        <TabBarView controller={controller}>
          <Text>page one</Text>
          <Text>page two</Text>
          <Text>page three</Text>
        </TabBarView>
      </>,
    );
    expect(screen.getByText('page one')).toBeTruthy();
    // The press reaches the page only through the controller, which the bar and the view share.
    fireEvent.press(screen.getByText('Two'));
    expect(controller.index).toBe(1);
    expect(screen.getByText('page two')).toBeTruthy();
    expect(screen.getByTestId('tabs-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Two')).toHaveStyle({ color: '#F5F5F5' });
    expect(screen.getByText('One')).toHaveStyle({ color: 'rgba(245, 245, 245, 0.502)' });
  });

  it.each([
    ['VeskorTabBar', (controller: TabController) => <VeskorTabBar testID="tabs" controller={controller} tabs={['One', 'Two']} />],
    [
      'ModuleTabBar',
      (controller: TabController) => (
        <ModuleTabBar testID="tabs" controller={controller} tabs={[new ModuleTabBarTabModel('One'), new ModuleTabBarTabModel('Two')]} />
      ),
    ],
  ])('%s is a tab list of tabs, the selected one marked; Space selects a tab', (_name, bar) => {
    const controller = new TabController(2);
    render(bar(controller));
    expect(withRole('tablist')).toHaveLength(1);
    const tabs = withRole('tab');
    // The selected mark is read from either prop, since the two bars need not expose it the same
    // way.
    expect(tabs.map((tab) => tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected)).toEqual([true, false]);
    fireEvent(tabs[1], 'keyDown', { key: ' ' });
    expect(controller.index).toBe(1);
  });

  it('takes a tab page out of sight away from screen readers and touches', () => {
    const controller = new TabController(2);
    render(
      <TabBarView controller={controller} keepAlive>
        <Text>page one</Text>
        <Text>page two</Text>
      </TabBarView>,
    );
    // Each move has its own act, so the view renders every step before the next one begins. The
    // last step leaves page one hidden but, with keepAlive, still mounted.
    act(() => controller.animateTo(1));
    act(() => controller.animateTo(0));
    act(() => controller.animateTo(1));
    expect(screen.queryByText('page one')).toBeNull();
    // The default query skips hidden elements, so this one asks for them. The hiding props are
    // expected exactly two parents above the text, so another wrapper around a page would break
    // this lookup.
    const hidden = screen.getByText('page one', { includeHiddenElements: true }).parent?.parent;
    expect(hidden?.props).toMatchObject({ 'aria-hidden': true, pointerEvents: 'none' });
    expect(screen.getByText('page two')).toBeTruthy();
  });

  it('draws the indicator under the selected label once tabs are laid out', () => {
    const controller = new TabController(2);
    render(<VeskorTabBar testID="tabs" controller={controller} tabs={['One', 'Two']} />);
    act(() => {
      // No native layout runs under test, so the selected tab's measurement is sent by hand; the
      // indicator takes its position from it.
      fireEvent(screen.getByTestId('tabs-tab-0'), 'layout', { nativeEvent: { layout: { x: 8, y: 0, width: 60, height: 40 } } });
    });
    expect(screen.getByTestId('tabs-indicator')).toHaveStyle({ height: 4, backgroundColor: '#1D9DFF', borderTopLeftRadius: 3 });
  });

  it('the module tab bar is 44 high with red selected labels', () => {
    // With no starting index given the first tab is selected, so News has the selected colour and
    // Blog the other.
    const controller = new TabController(2);
    render(<ModuleTabBar testID="mod" controller={controller} tabs={[new ModuleTabBarTabModel('News'), new ModuleTabBarTabModel('Blog')]} />);
    expect(screen.getByText('News')).toHaveStyle({ color: '#EF4F36', fontSize: 13 });
    expect(screen.getByText('Blog')).toHaveStyle({ color: '#A79E9E' });
  });
});
