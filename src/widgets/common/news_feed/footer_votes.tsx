import { t as translate } from 'i18next';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { VotesApi } from '../../../core/data/api/apis/web/votes_api';
import type { VoteInfoModel } from '../../../core/data/models/votes/vote_models';
import { ModelEventManager } from '../../../events/model/model_event_manager';
import { inject, maybeInject } from '../../../libs/container';
import { useValueListenable } from '../../../libs/use_state_controller';
import { NotificationsStreamController } from '../../notifications/notifications_stream_controller';
import { DrawnIcon } from '../components/drawn_icons';
import { FeedColors } from '../../theme/feed_colors';
import { useHostedState } from '../components/use_hosted_state';
import { VoteButtonType, VoteState } from './vote_state';

/**
 * The state of a vote control over the host's model: made once and released
 * with the view, or, in a list's row, kept by the list while the row is out
 * of sight.
 */
export function useVoteState(model: VoteInfoModel): VoteState {
  return useHostedState(
    'vote',
    () =>
      new VoteState(model, {
        votesApi: () => inject(VotesApi),
        events: () => inject(ModelEventManager),
        notifications: () => maybeInject(NotificationsStreamController),
      }),
    listenToVotes,
    model,
  );
}

function listenToVotes(state: VoteState): void {
  state._initModelEventSub();
}

export interface VoteProps {
  /** The entity's vote state as the host has it. */
  model: VoteInfoModel;
  /** Draws the control from the vote shown and the press handler. */
  builder: (vote: VoteInfoModel, onPressed: (type: VoteButtonType) => void) => ReactNode;
}

/** A vote control: the look comes from the builder, the behaviour from `VoteState`. */
export function Vote({ model, builder }: VoteProps): ReactNode {
  const state = useVoteState(model);
  const vote = useValueListenable(state._voteInfo);
  return builder(vote, (type) => state._handleVotePressed(type));
}

/** The score: up votes less down votes, with a minus sign when negative. */
export function voteScoreText(vote: Pick<VoteInfoModel, 'votesUp' | 'votesDown'>): string {
  return String(vote.votesUp - vote.votesDown);
}

/** The gap between the arrows: 2 px and 6 px a character of the score. */
export function voteScoreGap(score: string): number {
  return 2 + 6 * score.length;
}

/** The colour of the score and of a voted arrow: coral up, indigo down, grey without a vote. */
export function voteColor(isUp: boolean | null): string {
  if (isUp === true) return FeedColors.voteUp;
  if (isUp === false) return FeedColors.voteDown;
  return FeedColors.voteNone;
}

export interface FotterVoteButtonProps {
  type: VoteButtonType;
  isUp: boolean | null;
  /** Absent means disabled (the vote control always gives one). */
  onPressed?: () => void;
  testID?: string;
}

/** One arrow: a forward arrow turned up or down, filled when it is the vote given. */
export function FotterVoteButton({ type, isUp, onPressed, testID }: FotterVoteButtonProps): ReactNode {
  const up = type === VoteButtonType.up;
  const isVoted = up ? isUp === true : isUp === false;
  const color = !onPressed ? FeedColors.voteDisabled : isVoted ? voteColor(isUp) : FeedColors.voteNone;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(up ? 'Veskor.MobileApp.Accessibility.VoteUp' : 'Veskor.MobileApp.Accessibility.VoteDown')}
      accessibilityState={{ selected: isVoted, disabled: !onPressed }}
      disabled={!onPressed}
      onPress={onPressed}
      style={styles.button}
    >
      <View style={{ transform: [{ translateY: up ? -0.5 : 0.5 }, { rotate: up ? '-90deg' : '90deg' }] }}>
        <DrawnIcon name={isVoted ? 'arrow-right-bold' : 'arrow-right-bold-outline'} size={24} color={color} />
      </View>
    </Pressable>
  );
}

/** The vote control of a card's footer: the two arrows with the score between them. */
export function FooterVotes({ model, testID = 'footer-votes' }: { model: VoteInfoModel; testID?: string }): ReactNode {
  return (
    <Vote
      model={model}
      builder={(vote, onPressed) => {
        const score = voteScoreText(vote);
        return (
          <View style={styles.row} testID={testID}>
            <FotterVoteButton
              type={VoteButtonType.up}
              isUp={vote.isUp}
              onPressed={() => onPressed(VoteButtonType.up)}
              testID={`${testID}-up`}
            />
            <View style={{ width: voteScoreGap(score) }} testID={`${testID}-gap`} />
            <FotterVoteButton
              type={VoteButtonType.down}
              isUp={vote.isUp}
              onPressed={() => onPressed(VoteButtonType.down)}
              testID={`${testID}-down`}
            />
            <View style={styles.scoreBox} pointerEvents="none">
              <Text style={[styles.score, { color: voteColor(vote.isUp) }]} testID={`${testID}-score`}>
                {score}
              </Text>
            </View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  button: { width: 36, height: 36, maxHeight: 36, alignItems: 'center', justifyContent: 'center' },
  scoreBox: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  score: { fontSize: 14, fontWeight: '700', letterSpacing: 0.2, lineHeight: 14 },
});
