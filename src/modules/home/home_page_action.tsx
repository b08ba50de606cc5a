/*
 * Draws one pressable card purely from its props, keeping no state of its own. The whole card is a
 * single button, so a press on the texts, the icon or the arrow ends in the caller's `onTap`.
 * Fixed-height spacers, not margins in the styles, set the vertical rhythm.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../widgets/common/components/material_icons';
import type { MaterialIconName } from '../../widgets/common/components/icon';
import { VeskorCard, VeskorCardBody } from '../../widgets/common/components/veskor_card';
import { Colors } from '../../widgets/theme/colors';
import { FontFamilies } from '../../widgets/theme/font_families';

export interface HomePageActionProps {
  /**
   * The texts are drawn as given; nothing here translates or shortens them.
   */
  title: string;
  subtitle: string;
  caption: string;
  icon: MaterialIconName;
  onTap: () => void;
  /**
   * Also the base of the inner ids: `card` gives `card-title` and `card-caption`. Left out, the
   * texts get no id either.
   */
  testID?: string;
}

/** An action card of the home page: title and arrow, a large icon, the subtitle and the caption. */
export function HomePageAction({ title, subtitle, caption, icon, onTap, testID }: HomePageActionProps): ReactNode {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.fill}>
      <VeskorCard>
        <VeskorCardBody padding={16}>
          <View style={styles.header}>
            <Text style={styles.title} testID={testID ? `${testID}-title` : undefined}>
              {title}
            </Text>
            <View style={styles.arrow}>
              <MaterialIcons name="arrow-forward-ios" size={24} color={Colors.accentBlue} />
            </View>
          </View>
          <View style={{ height: 24 }} />
          <View style={styles.icon}>
            <MaterialIcons name={icon} size={84} color={Colors.accentBlue} />
          </View>
          <View style={{ height: 24 }} />
          <Text style={styles.subtitle}>{subtitle}</Text>
          <View style={{ height: 12 }} />
          <Text style={styles.caption} testID={testID ? `${testID}-caption` : undefined}>
            {caption}
          </Text>
          <View style={{ height: 8 }} />
        </VeskorCardBody>
      </VeskorCard>
    </Pressable>
  );
}

/**
 * `title` takes the width the 24-wide arrow box leaves, so a long title wraps instead of pushing
 * the arrow out. The `translateX` shifts act after layout: the arrow moves 6 right and the icon 7
 * left without moving their neighbours. The subtitle's line height is 1.1 times its size: 18 × 1.1
 * = 19.8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: Colors.actionBlue, fontFamily: FontFamilies.display, fontSize: 14 },
  arrow: { width: 24, height: 24, transform: [{ translateX: 6 }] },
  icon: { alignSelf: 'flex-start', transform: [{ translateX: -7 }] },
  subtitle: { color: Colors.lightText, fontSize: 18, lineHeight: 19.8, fontFamily: FontFamilies.display },
  caption: { color: Colors.actionBlue, fontSize: 13, fontFamily: FontFamilies.display },
});
