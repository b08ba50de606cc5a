import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { SpeechListItemModel } from '../../core/data/models/speeches/speech_models';
import { SpeechListItem } from '../../widgets/common/speeches';

/** The feed's row of one speech: the app's speech row. */
export function HomeFeedSpeechRow({ speech }: { speech: SpeechListItemModel }): ReactNode {
  return (
    <View testID={`home-feed-speech-${speech.uuid}`}>
      <SpeechListItem speech={speech} />
    </View>
  );
}
