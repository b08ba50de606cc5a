/*
 * Builds the home tab from one scrolling feed with a greeting bar laid over it. The feed receives
 * the slider and action cards as its top and a spacer as its end, so everything scrolls together.
 * Its scroll events feed one animated value, from which the bar's vertical shift is derived, and
 * are also passed on to the tab's scroll report. The greeting and avatar follow the session's
 * streams on their own, and taps go through the injected router.
 */
import { t as translate } from 'i18next';
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inject } from '../../libs/container';
import { useStreamedValue } from '../../libs/use_state_controller';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { AuthService } from '../../services/auth_service';
import { QZCircleAvatar } from '../../widgets/common/components/qz_circle_avatar';
import { useTabScrollReport } from '../../widgets/navigation/tab_scroll_report';
import { AppColors, Colors, colorAtOpacity } from '../../widgets/theme/colors';
import { FontFamilies } from '../../widgets/theme/font_families';
import { HomePageAction } from './home_page_action';
import { HomePageViewFeed } from './home_page_view_feed';
import { HomePageSlider } from './slider/home_page_slider';
import { HOME_SLIDER_NAME } from './slider/home_page_slider_helpers';
import { useCodeAhead } from '../../widgets/layout/code_ahead';
import { pageHeading } from '../../widgets/layout/page_heading';

/** The app bar's toolbar height, below the status bar. */
export const HOME_APP_BAR_HEIGHT = 80;
/** The room left at the end of the list, under the shell's bottom bar. */
export const HOME_LIST_END_SPACE = 118;
/**
 * Shared by the box, the letter and the picture, so that they cover each other exactly; half of
 * it, 32, as the radius makes the first two round.
 */
const AVATAR_SIZE = 64;

/**
 * An empty first name leaves just "Hi, ", which keeps the line's place in the bar while no profile
 * is known.
 */
function GreetingText({ firstName }: { firstName: string }): ReactNode {
  return <Text style={styles.greeting} {...pageHeading}>{`Hi, ${firstName}`}</Text>;
}

/**
 * A component of its own because hooks may not be called conditionally: the caller mounts it only
 * when a profile exists, and only then are the profile and its stream read.
 */
function StreamedGreeting({ auth }: { auth: AuthService }): ReactNode {
  const profile = useStreamedValue(auth.profileInfoStream, () => auth.profileInfo);
  return <GreetingText firstName={profile.firstName} />;
}

/** "Hi, " and the first name of the session's profile, following its changes. */
function HomePageGreeting(): ReactNode {
  const auth = inject(AuthService);
  // The page is reached once the identity is known; before it there is no profile to greet.
  return auth.hasProfileInfo ? <StreamedGreeting auth={auth} /> : <GreetingText firstName="" />;
}

/** The customer's avatar: nothing without a customer, the letter "A" without an address, else the picture. */
function HomePageAvatar(): ReactNode {
  const auth = inject(AuthService);
  const customer = useStreamedValue(auth.currentCustomerStream, () => auth.currentCustomer);
  let avatar: ReactNode = null;
  // The loose comparison takes null and undefined alike. An empty string is not caught here and
  // goes on to the picture avatar below.
  if (customer && customer.avatarUrl == null) {
    avatar = (
      <View style={styles.letter} testID="home-avatar-letter">
        <Text style={styles.letterText}>A</Text>
      </View>
    );
  } else if (customer) {
    avatar = <QZCircleAvatar size={AVATAR_SIZE} imageUrl={customer.avatarUrl} testID="home-avatar-image" />;
  }
  // The pressable comes last and fills the box, so it lies over whichever avatar is drawn and
  // takes the taps. It is there without a customer too, when only the box's own background shows.
  return (
    <View style={styles.avatarBox}>
      {avatar}
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="home-avatar"
        accessibilityRole="button"
        accessibilityLabel={translate('Veskor.MobileApp.Accessibility.Profile')}
        onPress={() => void inject(Router).pushNamed(AppPaths.profile)}
      />
    </View>
  );
}

/**
 * The text column takes the width left beside the fixed avatar and the gap of 10, so a long name
 * wraps instead of pushing the avatar out.
 */
function HomePageAppBarTitle(): ReactNode {
  return (
    <View style={styles.titleRow}>
      <View style={styles.titleColumn}>
        <HomePageGreeting />
        <View style={{ height: 8 }} />
        <Text style={styles.line}>Today is a good day for inspiring your audience!</Text>
      </View>
      <View style={{ width: 10 }} />
      <HomePageAvatar />
    </View>
  );
}

/**
 * The home tab: a greeting app bar that slides away while the list scrolls
 * down and back as soon as it scrolls up, the slider, the two action cards,
 * the speech feed, and room for the shell's bar at the end, all one list
 * that draws only the speeches near the screen.
 */
export function HomePageP(): ReactNode {
  // "Explore Templates" opens the template list at once, its first time too.
  useCodeAhead(AppPaths.speechTemplates);
  const insets = useSafeAreaInsets();
  const report = useTabScrollReport();
  // Made once by the lazy initializer and kept for the life of the page. A new value on each
  // render would cut the bar loose from the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Used for the bar's height, the list's top padding and the bar's travel; the three must agree,
  // or the list would start under the bar or the bar would not hide fully.
  const barHeight = HOME_APP_BAR_HEIGHT + insets.top;
  // The clamped difference follows changes in scroll, not the position itself. With a bar height
  // of 120, scrolling from 0 to 300 stops at 120 and the bar is fully hidden at -120; going back
  // to 250 gives 70, so it already shows again at -70, and at 180 it is fully back. Negative
  // offsets from the bounce at the top are first held at 0, or the rebound would count as
  // scrolling down and hide the bar.
  const translateY = useMemo(
    () =>
      Animated.diffClamp(
        scrollY.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolateLeft: 'clamp' }),
        0,
        barHeight,
      ).interpolate({ inputRange: [0, barHeight], outputRange: [0, -barHeight] }),
    [scrollY, barHeight],
  );
  // One handler does both jobs: it writes the vertical offset into the animated value and then
  // calls the tab's report with the same event. With the native driver off it is an ordinary
  // function, so it can be handed to the feed as a prop. It is rebuilt only when the report's
  // callback changes.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: report.onScroll,
      }),
    [scrollY, report.onScroll],
  );
  // Looked up when a card is tapped, not while rendering.
  const router = () => inject(Router);

  // The bar is placed absolutely and drawn after the feed, so it lies on top. It takes no room in
  // the layout, which is why the list's content is padded by the bar's height; moving the bar then
  // never shifts the list.
  return (
    <View style={styles.page} testID="home-page">
      <HomePageViewFeed
        testID="home-page-list"
        style={styles.page}
        contentContainerStyle={{ paddingTop: barHeight }}
        onScroll={onScroll}
        scrollEventThrottle={report.scrollEventThrottle}
        alwaysBounceVertical
        top={
          <>
            <View style={styles.slider}>
              <HomePageSlider sliderName={HOME_SLIDER_NAME} />
            </View>
            <View style={styles.actions}>
              <HomePageAction
                testID="home-action-quick-access"
                title="Quick access"
                subtitle="Introduce Yourself"
                caption="Share Your Story"
                icon="fingerprint"
                onTap={() => void router().pushNamed(AppPaths.quickAccess)}
              />
              <View style={{ width: 16 }} />
              <HomePageAction
                testID="home-action-templates"
                title="Most Popular"
                subtitle="Explore Templates"
                caption="Current Trends"
                icon="travel-explore"
                onTap={() => void router().pushNamed(AppPaths.speechTemplates)}
              />
            </View>
          </>
        }
        end={<View style={{ height: HOME_LIST_END_SPACE }} />}
      />
      <Animated.View
        testID="home-app-bar"
        style={[styles.appBar, { height: barHeight, paddingTop: insets.top, transform: [{ translateY }] }]}
      >
        <HomePageAppBarTitle />
      </Animated.View>
    </View>
  );
}

/**
 * The bar's height and padding from the status bar are added where it is drawn, because they
 * depend on the device's insets; only the fixed parts are here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.pageBackground },
  appBar: { position: 'absolute', left: 0, right: 0, top: 0, backgroundColor: Colors.pageBackground, paddingHorizontal: 16 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titleColumn: { flex: 1 },
  greeting: { color: Colors.white, fontSize: 28, fontFamily: FontFamilies.display },
  line: { color: Colors.lightText, fontSize: 12, fontFamily: FontFamilies.display },
  avatarBox: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: colorAtOpacity(AppColors.blueGrey, 50),
  },
  letter: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: Colors.avatarGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { color: Colors.white, fontSize: 20 },
  slider: { paddingHorizontal: 16, paddingVertical: 8 },
  actions: { flexDirection: 'row', alignItems: 'flex-start', padding: 16 },
});
