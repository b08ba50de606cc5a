import { PositionSeekSlider, SeekSliderPosition } from './seek_slider';
import { AppColors, colorAtOpacity, Colors } from '../../../widgets/theme/colors';

/**
 * The shown position of an answer row's slider. It follows the player
 * unless a finger holds the thumb; a release notifies the listeners (which
 * seek) and the next position from the player is taken.
 */
export class QuestionsCarouselSubmitCardSliderSliderController extends SeekSliderPosition {}

/** The thin seek slider of an answer row. */
export function QuestionsCarouselSubmitCardSlider({
  controller,
  duration,
  onSeek,
}: {
  controller: QuestionsCarouselSubmitCardSliderSliderController;
  /** The recording's length in milliseconds. */
  duration: number;
  onSeek?: (positionMs: number) => void;
}) {
  return (
    <PositionSeekSlider
      testID="submit-card-item-seek"
      position={controller}
      onSeek={onSeek}
      max={Math.max(duration, 0)}
      trackHeight={1.5}
      thumbRadius={4}
      haloRadius={14}
      activeColor={Colors.accentBlue}
      inactiveColor={colorAtOpacity(AppColors.white, 20)}
    />
  );
}
