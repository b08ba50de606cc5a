/*
 * Shows one fact fetched through ProfileApi. The loader turns every failure into a fallback fact,
 * so the page has only two looks, a spinner while there is no data and a text afterwards, and
 * needs no error view or retry.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileApi } from '../../core/data/api/apis/mobile/profile_api';
import { ProfileRandomFactModel } from '../../core/data/models/profiles/profile_random_fact_model';
import { inject } from '../../libs/container';
import { usePageData } from '../../widgets/layout/use_page_data';
import { VeskorPageAppBar } from '../../widgets/layout/veskor_page_app_bar';
import { AppColors, argb } from '../../widgets/theme/colors';
import { LoadingSpinner } from '../../widgets/common/components/loading_spinner';

/** The fact shown when none can be loaded. */
export const NO_FACTS = 'No facts...';

/** "About Veskor": one random fact from the service. */
export function ProfileAboutVeskorPage() {
  const insets = useSafeAreaInsets();
  // A rejected request and an empty answer both end at the last line: the first through the catch,
  // the second by falling out of the if.
  const _loadRandomFactAsync = async (): Promise<ProfileRandomFactModel> => {
    try {
      const fact = await inject(ProfileApi).getRandomFactAsync();
      if (fact) return fact;
    } catch {
      // No fact to show: the page says so.
    }
    // The fallback is wrapped in the same model as a real fact, so the rendering below need not
    // tell them apart.
    return new ProfileRandomFactModel({ randomFact: NO_FACTS });
  };
  // The data stays undefined until the loader resolves, and that alone selects the spinner.
  const fact = usePageData(_loadRandomFactAsync);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="profile-about-page">
      <VeskorPageAppBar title="About Veskor" />
      <View style={styles.body}>
        {fact.data ? (
          <Text style={styles.fact} testID="profile-about-fact">
            {fact.data.randomFact}
          </Text>
        ) : (
          <View style={styles.center}>
            <LoadingSpinner size="small" color={argb(AppColors.smallSpinner)} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The center style fills the body, which puts the spinner in the middle while the fact starts at
 * the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(AppColors.pageBackground) },
  body: { flex: 1, padding: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fact: { color: argb(AppColors.lightText), fontSize: 20, lineHeight: 30 },
});
