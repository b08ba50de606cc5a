import type { ComponentProps } from 'react';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** A glyph name of the Material icon font. */
export type NavigationIconName = ComponentProps<typeof MaterialIcons>['name'];

/** One menu row: its title, its icon and the named route it opens (may be empty). */
export class NavigationListItemModel {
  constructor(
    readonly title: string,
    readonly icon: NavigationIconName,
    readonly route: string,
  ) {}
}
