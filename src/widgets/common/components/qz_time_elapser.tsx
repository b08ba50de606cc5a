import { t as translate } from 'i18next';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { TimeElapser, elapsedPeriodTypeToStringValue, type ElapsedPeriod } from '../../../libs/data_time/time_elapser';
import { TextStyles } from '../../theme/text_styles';

export const TIME_ELAPSED_KEY = 'QZ.MobileApp.Common.TimeElapsed';

/** The plural text of a period: the key + "." + the period name, with the count. */
export function getElapsedText(period: ElapsedPeriod, t: (key: string, options: { count: number }) => string = translate): string {
  return t(`${TIME_ELAPSED_KEY}.${elapsedPeriodTypeToStringValue(period.type)}`, { count: period.count });
}

/** A small grey label saying how long ago a moment was, refreshed every 30 seconds. */
export function QZTimeElapser({ date, testID }: { date: Date; testID?: string }): ReactNode {
  const { t } = useTranslation();
  return (
    <TimeElapser
      time={date}
      updateInterval={30}
      builder={(_, period) => (
        <Text style={TextStyles.elapsedTime} testID={testID}>
          {getElapsedText(period, (key, options) => t(key, options))}
        </Text>
      )}
    />
  );
}
