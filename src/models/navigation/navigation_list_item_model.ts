import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { PathTarget } from './app_path';

/** A glyph name of the Material icon font. */
export type NavigationIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One menu row: its title, its icon and the page it opens, which takes no argument (none: the row does nothing). */
export class NavigationListItemModel {
  constructor(
    readonly title: string,
    readonly icon: NavigationIconName,
    readonly route: PathTarget<undefined> | null,
  ) {}
}
