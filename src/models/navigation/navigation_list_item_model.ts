import type { MaterialIconName } from '../../widgets/theme/material_icon_glyphs';

import type { PathTarget } from './app_path';

/** A glyph name of the Material icon font. */
export type NavigationIconName = MaterialIconName;

/** One menu row: its title, its icon and the page it opens, which takes no argument (none: the row does nothing). */
export class NavigationListItemModel {
  constructor(
    readonly title: string,
    readonly icon: NavigationIconName,
    readonly route: PathTarget<undefined> | null,
  ) {}
}
