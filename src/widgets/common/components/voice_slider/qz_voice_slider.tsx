import { t as translate } from 'i18next';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { DateTimeHelper } from '../../../../core/helpers/date_helpers';
import { MathHelper } from '../../../../core/helpers/math_helpers';
import { TextHelper } from '../../../../core/helpers/text_helpers';
import { useValueListenable } from '../../../../libs/use_state_controller';
import { argb } from '../../../theme/colors';
import { TintedSvg } from '../tinted_svg';
import { QZVoiceSliderState, type QZVoiceSliderController } from './qz_voice_slider_controller';
import { SVGCreator } from './svg_creator';

export const kWaveformHeight = 42;
const kWaveformStrokeWidth = 3;
/** How far a finger moves, across or up and down, before the slider knows whether it drags or the page scrolls. */
const kDragSlop = 10;
/** A finger held still this long and lifted still seeks there. */
const kTapMaxDurationMs = 60_000;

export interface QZVoiceSliderProps {
  controller: QZVoiceSliderController;
  /** The recording's length in milliseconds. */
  duration: number;
  /** The middle bars' heights: a value of 18 fills the waveform. */
  decibels: readonly number[];
  /** Shown under the waveform whenever it changes. */
  title: string;
  /** The waveform's colour, as ARGB. */
  color: number;
  /** While a finger drags: the position under it. */
  onSlide?: (position: number) => void;
  /** Where a drag or a tap ended. */
  onChange?: (position: number) => void;
}

/** A slider's keys: the arrows step 5 s back or on, Home and End go to the ends. */
const KEY_STEP_MS = 5000;

function sliderKeys(seek: ((to: number) => void) | undefined, now: number, total: number): object {
  if (!seek) return {};
  const targets: Record<string, number> = {
    ArrowLeft: now - KEY_STEP_MS,
    ArrowDown: now - KEY_STEP_MS,
    ArrowRight: now + KEY_STEP_MS,
    ArrowUp: now + KEY_STEP_MS,
    Home: 0,
    End: total,
  };
  return {
    onKeyDown: (event: { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void }) => {
      const key = event.key ?? event.nativeEvent?.key ?? '';
      if (!(key in targets)) return;
      event.preventDefault?.();
      seek(targets[key]);
    },
  };
}

/** The waveform drawn in the tint (the document's placeholder stroke takes it). */
function tinted(xml: string): string {
  return xml.replace('stroke="green"', 'stroke="currentColor"');
}

/**
 * A recording's seek bar drawn as its waveform: the played part in full
 * colour, the rest at half opacity, a touch or a drag anywhere on it picks
 * a position, and under it the title and the position. Its owner drives it
 * through the controller.
 */
export function QZVoiceSlider({ controller, duration, decibels, title, color, onSlide, onChange }: QZVoiceSliderProps) {
  const [state] = useState(() => new QZVoiceSliderState());
  const [width, setWidth] = useState(0);
  const position = useValueListenable(state.position);
  const displayTitle = useValueListenable(state.displayTitle);
  const previousTitle = useRef(title);

  useLayoutEffect(() => {
    controller.attach(state);
  }, [controller, state]);
  useLayoutEffect(() => {
    state.setCallbacks(onSlide, onChange);
  });
  useLayoutEffect(() => {
    if (title !== previousTitle.current) {
      previousTitle.current = title;
      state.setDisplayTitle(title);
    }
  }, [title, state]);

  const total = Math.max(0, Math.trunc(duration));
  useLayoutEffect(() => {
    state.setGeometry(width, total);
  }, [state, width, total]);

  // Without a length a touch moves nothing. A drag starts only once the finger has gone further across
  // than up or down (a move that goes up or down first scrolls the page and changes nothing); a tap
  // counts as a drag of no length, ended where the finger is lifted.
  const gesture = useMemo(() => {
    const drag = Gesture.Pan()
      .withTestId('voice-slider-drag')
      .runOnJS(true)
      .enabled(total > 0)
      .activeOffsetX([-kDragSlop, kDragSlop])
      .failOffsetY([-kDragSlop, kDragSlop])
      .onStart((e) => state.handleSliderChangeStart(state.valueAt(e.x)))
      .onUpdate((e) => state.handleSliderChanged(state.valueAt(e.x)))
      .onEnd((e) => state.handleSliderChangeEnd(state.valueAt(e.x)));
    const tap = Gesture.Tap()
      .withTestId('voice-slider-tap')
      .runOnJS(true)
      .enabled(total > 0)
      .maxDistance(kDragSlop)
      .maxDuration(kTapMaxDurationMs)
      .onEnd((e, success) => {
        if (!success) return;
        const value = state.valueAt(e.x);
        state.handleSliderChangeStart(value);
        state.handleSliderChangeEnd(value);
      });
    return Gesture.Race(drag, tap);
  }, [state, total]);

  const xml = useMemo(
    () => (width > 0 ? tinted(new SVGCreator(width, kWaveformHeight, kWaveformStrokeWidth, decibels).build()) : null),
    [width, decibels],
  );
  // Without a length nothing counts as played.
  const played = total > 0 ? MathHelper.between(position, 0, total) / total : 0;
  const tint = argb(color);
  const shown = Math.round(MathHelper.between(position, 0, total));

  return (
    <View style={styles.column}>
      <View style={styles.waveform} testID="voice-slider-waveform" onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
        {xml !== null && (
          <>
            <View style={styles.unplayed} pointerEvents="none">
              <TintedSvg xml={xml} color={tint} width={width} height={kWaveformHeight} />
            </View>
            <View style={[styles.played, { width: Math.max(0, played) * width }]} pointerEvents="none" testID="voice-slider-played">
              <TintedSvg xml={xml} color={tint} width={width} height={kWaveformHeight} />
            </View>
          </>
        )}
        {/* In a browser a vertical swipe from the waveform scrolls the page, as it does on a phone. */}
        <GestureDetector gesture={gesture} touchAction="pan-y">
          <View
            style={StyleSheet.absoluteFill}
            testID="voice-slider-gestures"
            role="slider"
            aria-label={translate('Veskor.MobileApp.Accessibility.PlaybackPosition')}
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={shown}
            aria-valuetext={`${DateTimeHelper.durationToString(shown)} / ${DateTimeHelper.durationToString(total)}`}
            focusable={total > 0}
            {...sliderKeys(total > 0 ? (to) => state.seekByKey(MathHelper.between(to, 0, total)) : undefined, shown, total)}
          />
        </GestureDetector>
      </View>
      <View style={styles.gap} />
      <View style={styles.status}>
        <Text style={[styles.text, styles.title]} numberOfLines={1} ellipsizeMode="tail" testID="voice-slider-title">
          {TextHelper.replaceToNBSP(displayTitle)}
        </Text>
        <View style={styles.statusGap} />
        <Text style={styles.text} numberOfLines={1} testID="voice-slider-position">
          {DateTimeHelper.durationToString(position)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  waveform: { height: kWaveformHeight, alignSelf: 'stretch' },
  unplayed: { position: 'absolute', left: 0, top: 0, opacity: 0.5 },
  played: { position: 'absolute', left: 0, top: 0, height: kWaveformHeight, overflow: 'hidden' },
  gap: { height: 2 },
  status: { height: 18, flexDirection: 'row', alignItems: 'center' },
  text: { color: argb(0xb2ffffff), fontSize: 13 },
  title: { flex: 1 },
  statusGap: { width: 8 },
});
