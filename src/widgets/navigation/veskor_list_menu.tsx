/*
 * Builds a vertical menu from navigation items, where pressing a row pushes the item's named route
 * on the injected router. The list renders one row per item and hands it the whole model, from
 * which the row takes its icon, title and route.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../common/components/material_icons';
import { ListHelper } from '../../core/helpers/list_helpers';
import { inject } from '../../libs/container';
import type { NavigationListItemModel } from '../../models/navigation/navigation_list_item_model';
import { Router } from '../../models/navigation/router';
import { TextStyles } from '../theme/text_styles';

/** Opens a menu row's route; an empty route does nothing. */
export function openMenuRoute(model: NavigationListItemModel): Promise<unknown> | undefined {
  if (!model.route) return undefined;
  // The router is looked up at the moment of the press, so rendering a menu needs no router in the
  // container.
  return inject(Router).pushNamed(model.route);
}

/** One menu row: icon, title and a forward arrow, on a rounded dark panel. */
export function VeskorListMenuItem({ model, testID }: { model: NavigationListItemModel; testID?: string }): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => void openMenuRoute(model)} style={styles.row}>
      <View style={styles.iconBox}>
        <MaterialIcons name={model.icon} size={24} color="#F5F5F5" />
      </View>
      <View style={styles.gap} />
      <Text style={[TextStyles.menuItemTitle, styles.title]} numberOfLines={1}>
        {model.title}
      </Text>
      <View style={styles.gap} />
      <MaterialIcons name="arrow-forward-ios" size={18} color="#818181" />
    </Pressable>
  );
}

/** A column of menu rows, 12 apart, stretched to the full width. */
export function VeskorListMenu({ items, testID }: { items: readonly NavigationListItemModel[]; testID?: string }): ReactNode {
  // Rows and separators end up as siblings in one column, so the `item-` and `gap-` prefixes keep
  // their keys apart where the numbers coincide.
  return (
    <View style={styles.column} testID={testID}>
      {ListHelper.separatedList2(
        items,
        (item, index) => (
          <VeskorListMenuItem key={`item-${index}`} model={item} testID={testID ? `${testID}-item-${index}` : undefined} />
        ),
        (_, place) => <View key={`gap-${place}`} style={styles.separator} />,
      )}
    </View>
  );
}

/**
 * Fixed parts of a row take 130 px: 32 of padding, 32 for the icon box, 48 for the two gaps and 18
 * for the arrow. The title gets the rest, 230 px in a row 360 wide, and is cut to one line.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: {
    height: 64,
    paddingHorizontal: 16,
    backgroundColor: '#161C23',
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  iconBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 24 },
  title: { flex: 1 },
  separator: { height: 12 },
});
