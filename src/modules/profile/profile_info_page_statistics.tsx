import { StyleSheet, Text, View } from 'react-native';

import { ProfileApi } from '../../core/data/api/apis/mobile/profile_api';
import type { ProfileStatisticsInfoModel } from '../../core/data/models/profiles/profile_statistics_info_model';
import { inject } from '../../libs/container';
import { usePageData } from '../../widgets/layout/use_page_data';
import { AppColors, argb, colorAtOpacity } from '../../widgets/theme/colors';
import { LoadingSpinner } from '../../widgets/common/components/loading_spinner';

/** What a counter shows when the service gave no statistics. */
export const NO_STATISTIC = '–';

/** One counter: its value in big digits (a dash when there is none) over its label. */
function SimpleStatisticsView({ value, label }: { value: number | null; label: string }) {
  return (
    <View style={styles.simple}>
      <Text style={styles.value}>{value === null ? NO_STATISTIC : String(value)}</Text>
      <View style={styles.valueGap} />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const COUNTERS: readonly { key: keyof ProfileStatisticsInfoModel; label: string }[] = [
  { key: 'totalViewsCount', label: 'views' },
  { key: 'totalListensCount', label: 'listens' },
  { key: 'totalSubscribersCount', label: 'followers' },
];

/** The profile's three counters: views, listens and followers; a dash each when the service gives none. */
export function ProfileInfoPageStatistics() {
  const _loadStatisticsAsync = () => inject(ProfileApi).getProfileStatisticsInfoModelAsync();
  const statistics = usePageData(_loadStatisticsAsync);
  const loading = statistics.state.isLoading;
  const model = statistics.data ?? null;
  return (
    <View style={styles.row} testID="profile-statistics">
      {COUNTERS.map(({ key, label }, index) => (
        <View key={key} style={[styles.box, index > 0 && styles.boxGap]} testID={`profile-statistics-${label}`}>
          {loading ? (
            <LoadingSpinner size="small" color={argb(AppColors.smallSpinner)} />
          ) : (
            <SimpleStatisticsView value={model ? model[key] : null} label={label} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16 },
  box: {
    flex: 1,
    height: 72,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorAtOpacity(AppColors.raisedPanel, 30),
  },
  boxGap: { marginLeft: 12 },
  simple: { alignItems: 'center' },
  value: { color: argb(AppColors.lightText), fontSize: 26, fontWeight: '700' },
  valueGap: { height: 4 },
  label: { color: argb(AppColors.mutedGrey), fontSize: 14, textAlign: 'center' },
});

/** The private parts of the page under their own names. */
export { SimpleStatisticsView as _SimpleStatisticsView };
