import { roundHalfAwayFromZero } from '../../widgets/common/components/button_geometry';
import { AppPaths } from '../../models/navigation/app_paths';

/** The main button's diameter, and so the gap for it in the bar: a fifth of the screen width, halves away from zero. */
export function mainButtonSize(screenWidth: number): number {
  return roundHalfAwayFromZero(screenWidth * 0.2);
}

/** How far the main button's bottom edge sits above the system's bottom inset. */
export const MAIN_BUTTON_BOTTOM_MARGIN = 18;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the shell's main button goes: centred, its bottom 18 above the bottom inset, whatever the bar's height. */
export const BottomButtonLocation = {
  /** The button's top-left corner in the page. */
  getOffset(geometry: { scaffoldSize: Size; buttonSize: Size; bottomInset: number }): { x: number; y: number } {
    const { scaffoldSize, buttonSize, bottomInset } = geometry;
    return {
      x: (scaffoldSize.width - buttonSize.width) / 2,
      y: scaffoldSize.height - buttonSize.height - bottomInset - MAIN_BUTTON_BOTTOM_MARGIN,
    };
  },
};

/** The bar's content height. */
export const BOTTOM_NAVIGATION_HEIGHT = 72;
/** The panel's inset from the left and right edges, and its corner radius. */
export const BOTTOM_NAVIGATION_PADDING = 16;
export const BOTTOM_NAVIGATION_RADIUS = 20;

/** The panel's two paints at the bar's opacity a: the light rim along the top and the dark fill. */
export function bottomNavigationPanelPaint(opacity: number): { rimOpacity: number; fillOpacity: number } {
  return { rimOpacity: 0.12 * opacity, fillOpacity: 0.5 + 0.5 * opacity };
}

export type ShellTab = 'home' | 'library';

/** The tab that a path of the shell shows, if any: on any other path both tabs are dimmed. */
export function activeTabOf(path: string | undefined): ShellTab | null {
  if (path === AppPaths.home.path) return 'home';
  if (path === AppPaths.profileLibrary.path) return 'library';
  return null;
}
