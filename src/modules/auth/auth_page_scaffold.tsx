import { t as translate } from 'i18next';
import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTextInputTap } from '../../platform/text_input_tap';
import { DrawnIcon } from '../../widgets/common/components/drawn_icons';
import { PatternBackground } from '../../widgets/layout/pattern_background';
import { Colors } from '../../widgets/theme/colors';
import { AppTheme } from '../../widgets/theme/app_theme';
import { FontFamilies } from '../../widgets/theme/font_families';

import { AUTH_LOGOS } from './auth_logos_ahead';
import { pageHeading } from '../../widgets/layout/page_heading';
import { useCloseAction } from '../../infrastructure/close_action';
import { inject } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';

/** Inline logo: 368 × 92 picture shown 40 high. */
const INLINE_LOGO_HEIGHT = 40;
/**
 * Keeps the picture's proportions: 40 × 368 / 92 gives a width of 160.
 */
const INLINE_LOGO_WIDTH = (INLINE_LOGO_HEIGHT * 368) / 92;

export type AuthLogoChoice = { kind: 'square'; size: number } | { kind: 'inline'; height: number } | { kind: 'none' };

/** Which logo fits the free height above the card. */
export function chooseAuthLogo(freeHeight: number): AuthLogoChoice {
  // Both limits are exclusive. A free height of 200 gives a square of 120, 140 gives the inline
  // logo, and 64 gives none. The chosen logo is lower than the free height in each case, so it
  // does not push the area it was measured from any taller.
  if (freeHeight > 140) return { kind: 'square', size: 0.6 * freeHeight };
  if (freeHeight > 64) return { kind: 'inline', height: INLINE_LOGO_HEIGHT };
  return { kind: 'none' };
}

function AuthLogoArea() {
  const insets = useSafeAreaInsets();
  // Zero until the first layout is reported, so the first render shows no logo instead of one of
  // the wrong size.
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // The measured height includes the top padding, so the inset comes off first: 247 measured with
  // an inset of 47 leaves 200. The lower bound of 0 covers the first render, when the subtraction
  // would go negative.
  const logo = chooseAuthLogo(Math.max(0, height - insets.top));
  return (
    <View style={[styles.logoArea, { paddingTop: insets.top }]} onLayout={onLayout} testID="auth-logo-area">
      {logo.kind === 'square' ? (
        <Image source={AUTH_LOGOS.square} style={{ width: logo.size, height: logo.size }} testID="auth-logo-square" />
      ) : null}
      {logo.kind === 'inline' ? (
        <Image
          source={AUTH_LOGOS.inline}
          style={{ width: INLINE_LOGO_WIDTH, height: logo.height }}
          resizeMode="contain"
          testID="auth-logo-inline"
        />
      ) : null}
    </View>
  );
}

/**
 * A tap on the background closes the keyboard; a tap on a field leaves it to
 * the field (in a browser the click reaches the background too, and the
 * field it focused must keep its focus).
 */
function handleBackgroundTap(event?: GestureResponderEvent): void {
  if (!isTextInputTap(event)) Keyboard.dismiss();
}

/** The frame of the sign-in and sign-up pages: pattern, logo and the form card at the bottom. */
export function AuthPageScaffold({ card }: { card: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.clip}>
        <PatternBackground />
      </View>
      {/* Only a tap that closes the keyboard: no stop of the Tab key. */}
      <Pressable style={styles.fill} onPress={handleBackgroundTap} accessible={false} tabIndex={-1} testID="auth-page-background">
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
        >
          <AuthLogoArea />
          {card}
        </ScrollView>
      </Pressable>
    </View>
  );
}

/** The heading's back button; Escape does the same. */
function AuthHeadingBackButton({ onBack }: { onBack: () => void }) {
  useCloseAction(onBack);
  return (
    <Pressable
      onPress={onBack}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Back')}
      testID="auth-heading-back"
    >
      <DrawnIcon name="arrow-back" size={24} color={Colors.white} />
    </Pressable>
  );
}

/** The title row at the top of the card, with an optional back button. */
export function AuthPageHeading({ title, onBack }: { title: string; onBack?: () => void }) {
  if (!onBack) {
    return (
      <View style={styles.heading}>
        <Text style={styles.title} {...pageHeading}>
          {title}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.heading}>
      <AuthHeadingBackButton onBack={onBack} />
      <Text style={styles.title} {...pageHeading}>
        {title}
      </Text>
      <View style={styles.slot} />
    </View>
  );
}

/** Asks for the signed-in pages' code (the tab shell and home); once is enough. */
function fetchHomeCode(): void {
  void inject(Router).fetchCode(AppPaths.home);
}

/**
 * The card that holds a page's form. The first focus inside it (a field, in
 * a browser) fetches the code of the pages a sign-in leads to, so that it
 * downloads while the user types rather than after the sign-in, and never
 * with the first screen.
 */
export function AuthPageCard({ children }: { children: ReactNode }) {
  const fetched = useRef(false);
  const onFocus = () => {
    if (fetched.current) return;
    fetched.current = true;
    fetchHomeCode();
  };
  return (
    <View style={styles.card} onFocus={onFocus}>
      {children}
    </View>
  );
}

/**
 * `content` grows to at least the height of the screen and `logoArea` takes what is left over,
 * which pushes the card to the bottom; a card taller than the screen scrolls. The back button's
 * shift is a transform, so it moves the arrow 10 to the left without changing the row's layout or
 * the title's position.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  clip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { height: 40, marginTop: 12, marginBottom: 10, flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, transform: [{ translateX: -10 }], alignItems: 'center', justifyContent: 'center' },
  slot: { width: 40 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: Colors.white,
    fontFamily: FontFamilies.display,
    fontSize: 30,
    fontWeight: '500',
  },
  card: {
    backgroundColor: Colors.raisedPanel,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 16,
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 12,
  },
});
