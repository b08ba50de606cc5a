/*
 * Draws one submission as a status line above a pressable title line, and hands the submission to
 * the row's inside through a React context instead of props. The outer component provides it, and
 * the inner row reads it back through the `of` hook. Pressing the title line pushes the speech's
 * info page, while the share button passes a link to the function its builder supplies. Both
 * actions need the submission's speech, and sharing also needs the published status.
 */
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../widgets/common/components/material_icons';
import type { ProfileLibrarySpeechSubmitListItemModel } from '../../core/data/models/profile_library/profile_library_models';
import { inject } from '../../libs/container';
import { AppPaths } from '../../models/navigation/app_paths';
import { Router } from '../../models/navigation/router';
import { SpeechInfoSegueDataModel } from '../../models/pages/segue_data_models';
import { QZShareBuilder } from '../../widgets/common/components/qz_share_builder';
import { RowPressTarget, RowPressThrough } from '../../widgets/common/components/row_press_target';
import { Colors } from '../../widgets/theme/colors';
import { canShareSpeechSubmit, speechSubmitLinkUri, submitStatusKey } from './profile_library_page.m';

/**
 * The null default means that no provider is above, which is how `of` knows to throw.
 */
const Context = createContext<ProfileLibrarySpeechSubmitListItemModel | null>(null);

/** Holds a row's submission; its parts update when a submission with another id arrives. */
export function ProfileLibrarySpeechSubmitListItemContext({
  speechSubmit,
  children,
}: {
  speechSubmit: ProfileLibrarySpeechSubmitListItemModel;
  children: ReactNode;
}) {
  // The memo depends on the id alone. When a new object with the same id comes in, the context
  // keeps the object it already holds, and its consumers are not updated through the context.
  const id = speechSubmit.id;
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => speechSubmit, [id]);
  return createElement(Context.Provider, { value }, children);
}

/** The nearest submission row's submission; fails outside a row. */
ProfileLibrarySpeechSubmitListItemContext.of = function useProfileLibrarySpeechSubmitListItemContext(): ProfileLibrarySpeechSubmitListItemModel {
  // This is a hook under a property name, so it must be called during render and never
  // conditionally.
  const value = useContext(Context);
  if (!value) throw new Error('ProfileLibrarySpeechSubmitListItemContext.of() called outside a submission row');
  return value;
};

export interface ProfileLibrarySpeechSubmitListItemProps {
  speechSubmit: ProfileLibrarySpeechSubmitListItemModel;
  /** The row keeps its state while scrolled away (a scroll view keeps every row). */
  keepAlive?: boolean;
}

/** One submission: its status, its title, which opens its speech, and a share button once published. */
export function ProfileLibrarySpeechSubmitListItem({ speechSubmit }: ProfileLibrarySpeechSubmitListItemProps) {
  return (
    <ProfileLibrarySpeechSubmitListItemContext speechSubmit={speechSubmit}>
      <SpeechSubmitRow />
    </ProfileLibrarySpeechSubmitListItemContext>
  );
}

/**
 * A component of its own because a context can be read only below its provider; calling `of` in
 * the component that renders the provider would not find this row's submission.
 */
function SpeechSubmitRow() {
  const speechSubmit = ProfileLibrarySpeechSubmitListItemContext.of();
  const { t } = useTranslation();

  const handleOpenSpeechInfo = () => {
    const speech = speechSubmit.speech;
    // A submission without a speech still shows its title line, but pressing it does nothing.
    if (!speech) return;
    // The page is opened by the speech's `id`, whereas the shared link is built from its `uuid`;
    // the two are not interchangeable.
    void inject(Router).pushNamed(AppPaths.speechInfo, { arguments: SpeechInfoSegueDataModel.fromSpeechId(speech.id) });
  };

  return (
    <View style={styles.row} testID={`library-submission-${speechSubmit.id}`}>
      <Text style={styles.status} testID="library-submission-status">
        {t(submitStatusKey(speechSubmit.status))}
      </Text>
      <View style={{ height: 4 }} />
      <RowPressTarget onPress={handleOpenSpeechInfo} label={speechSubmit.title} style={styles.titleRow} testID="library-submission-open">
        <RowPressThrough style={styles.titleBox}>
          <Text style={styles.title} testID="library-submission-title">
            {speechSubmit.title}
          </Text>
        </RowPressThrough>
        {canShareSpeechSubmit(speechSubmit) ? (
          <QZShareBuilder
            builder={(share) => (
              <Pressable
                testID="library-submission-share"
                accessibilityRole="button"
                accessibilityLabel={t('Veskor.MobileApp.Accessibility.Share')}
                onPress={() => {
                  // The link is built at the press, not at render. The button shows only under the
                  // same two conditions that `speechSubmitLinkUri` tests, and the check below
                  // covers its nullable return type.
                  const link = speechSubmitLinkUri(speechSubmit);
                  if (link) void share(link);
                }}
                style={styles.share}
              >
                <MaterialIcons name="share" size={24} color={Colors.mutedGrey} />
              </Pressable>
            )}
          />
        ) : null}
      </RowPressTarget>
    </View>
  );
}

/**
 * The title box takes the width left over, which keeps the share button at the right edge. That
 * button is 40 by 40 around a 24-point icon, leaving 8 points of touch area on each side.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  status: { color: Colors.mutedGrey, fontSize: 13 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1 },
  title: { color: Colors.white, fontSize: 15 },
  share: { marginLeft: 12, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
