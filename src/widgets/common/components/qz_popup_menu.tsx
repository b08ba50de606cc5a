/*
 * Shows a button that opens a floating menu in a modal and hands the chosen entry's value to its
 * owner. A press builds the entries, opens the menu at a provisional anchor, then measures the
 * button and moves the menu to it. Choosing an entry, pressing the backdrop and a close request
 * each end the menu by clearing the same state. Entries carry their own row height, so the menu is
 * placed without being measured itself.
 */
import { t as translate } from 'i18next';
import { useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { MaterialIcons } from './material_icons';
import { TextStyles } from '../../theme/text_styles';
import { renderIcon, type IconSource } from './icon';
import { useDialogOpen } from '../../../infrastructure/close_action';

/** One entry of a popup menu: a value, a label and an icon. */
export class QZPopupMenuItem<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: IconSource;
  readonly enabled: boolean;
  /**
   * Sets the row's height and also counts towards the menu's, so a row drawn at another height
   * would throw off the vertical placement.
   */
  readonly height: number;

  constructor(options: { value: T; label: string; icon?: IconSource; enabled?: boolean; height?: number }) {
    this.value = options.value;
    this.label = options.label;
    this.icon = options.icon;
    this.enabled = options.enabled ?? true;
    this.height = options.height ?? 48;
  }
}

/** The row of one entry: its icon in a 24 px box, a 16 px gap, then the label. */
export function QZPopupMenuItemRow<T>({ item }: { item: QZPopupMenuItem<T> }) {
  return (
    <View style={[styles.row, { height: item.height, opacity: item.enabled ? 1 : 0.38 }]}>
      <View style={styles.iconBox}>{renderIcon(item.icon, 24, '#546E7A')}</View>
      <View style={styles.gap} />
      <Text style={[TextStyles.popupItemLabel, styles.label]} numberOfLines={1}>
        {item.label}
      </Text>
    </View>
  );
}

export interface QZPopupMenuButtonProps<T> {
  itemBuilder: () => readonly QZPopupMenuItem<T>[];
  onSelected?: (value: T) => void;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const MENU_WIDTH = 220;

/** The three-dot button that opens a menu of entries next to it. */
export function QZPopupMenuButton<T>({ itemBuilder, onSelected, testID }: QZPopupMenuButtonProps<T>): ReactNode {
  const button = useRef<View>(null);
  // Null means closed. The entries are kept as built at the press, so a later render of the owner
  // does not change an open menu.
  const [open, setOpen] = useState<{ anchor: Anchor; items: readonly QZPopupMenuItem<T>[] } | null>(null);
  const window = useWindowDimensions();

  const show = () => {
    const items = itemBuilder();
    if (items.length === 0) return;
    // Shown at once by the right edge, then moved beside the button once it is measured.
    setOpen({ anchor: { x: window.width - MENU_WIDTH, y: 0, width: 0, height: 0 }, items });
    // The measurement arrives by callback, perhaps after the menu was closed; the updater then
    // keeps null, so a late result cannot reopen it.
    button.current?.measureInWindow?.((x, y, width, height) =>
      setOpen((current) => (current ? { ...current, anchor: { x, y, width, height } } : current)),
    );
  };

  // Closes the menu before calling the owner, so `onSelected` runs with the close already
  // requested.
  const choose = (item: QZPopupMenuItem<T>) => {
    if (!item.enabled) return;
    setOpen(null);
    onSelected?.(item.value);
  };

  // Lines up the right edges of menu and anchor, 8 px inside the window: an anchor at x 340, 40
  // wide, in a 390 px window gives min(160, 162) = 160. The outer maximum wins in a window too
  // narrow for both margins.
  const left = open ? Math.max(8, Math.min(open.anchor.x + open.anchor.width - MENU_WIDTH, window.width - MENU_WIDTH - 8)) : 0;
  // The sum starts at 16 for the menu's padding above and below; three entries of 48 give 160.
  const menuHeight = open ? open.items.reduce((sum, item) => sum + item.height, 16) : 0;
  // Near the bottom the menu moves up to fit: with height 160 in an 800 px window, an anchor at y
  // 700 gives 632.
  const top = open ? Math.max(8, Math.min(open.anchor.y, window.height - menuHeight - 8)) : 0;

  useDialogOpen(open !== null);
  return (
    <View ref={button} collapsable={false} style={styles.anchor}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={translate('Veskor.MobileApp.Accessibility.More')} onPress={show} style={styles.button}>
        <MaterialIcons name="more-vert" size={24} color="#546E7A" />
      </Pressable>
      <Modal visible={open !== null} transparent animationType="fade" onRequestClose={() => setOpen(null)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(null)} testID={testID ? `${testID}-backdrop` : undefined}>
          {/* Touches inside the menu (a disabled entry included) never reach the backdrop. */}
          <Pressable style={[styles.menu, { left, top }]} onPress={() => {}} accessible={false} tabIndex={-1}>
            {open?.items.map((item, index) => (
              <Pressable
                key={index}
                testID={testID ? `${testID}-item-${index}` : undefined}
                accessibilityRole="menuitem"
                accessibilityState={{ disabled: !item.enabled }}
                disabled={!item.enabled}
                onPress={() => choose(item)}
              >
                <QZPopupMenuItemRow item={item} />
              </Pressable>
            ))}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The menu's `paddingVertical` is counted in the starting value of `menuHeight`, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  anchor: { transform: [{ translateX: 6 }] },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1 },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  iconBox: { width: 24, alignItems: 'center' },
  gap: { width: 16 },
  label: { flex: 1 },
});
