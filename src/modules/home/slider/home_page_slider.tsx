import { memo, useCallback, useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { SlidersApi } from '../../../core/data/api/apis/mobile/sliders_api';
import { inject } from '../../../libs/container';
import { useOwned } from '../../../libs/use_owned';
import { useValueListenable } from '../../../libs/use_state_controller';
import { HomePageSliderController, type HomePageSliderSnapshot, type SliderPager } from './home_page_slider.c';
import { HomePageSliderDots } from './home_page_slider_dots';
import { slideIndexForPage, sliderGeometry, slidesOf } from './home_page_slider_helpers';
import { HomePageSliderPager } from './home_page_slider_pager';
import { HomePageSliderShimmer } from './home_page_slider_shimmer';
import { HomePageSliderSlide } from './home_page_slider_slide';
import { OffScreenView } from '../../../widgets/common/components/off_screen_view';

function SliderBody({
  controller,
  width,
  screenWidth,
}: {
  controller: HomePageSliderController;
  width: number;
  screenWidth: number;
}): ReactNode {
  const live = useValueListenable(controller.snapshot);
  // A slider that arrives is drawn in the background, a slice at a time, so the
  // page keeps drawing frames (its fade-in, the placeholder's shimmer) and taking
  // touches while the slides build.
  const snapshot = useDeferredValue(live);
  return <SliderBand controller={controller} snapshot={snapshot} width={width} screenWidth={screenWidth} />;
}

const SliderBand = memo(function SliderBand({
  controller,
  snapshot,
  width,
  screenWidth,
}: {
  controller: HomePageSliderController;
  snapshot: HomePageSliderSnapshot;
  width: number;
  screenWidth: number;
}): ReactNode {
  const { loading, slider, generation } = snapshot;
  const geometry = sliderGeometry(width, screenWidth);
  const slides = slidesOf(slider);
  const onPager = useCallback((pager: SliderPager | null) => controller.attachPager(pager), [controller]);
  const onPageChanged = useCallback((page: number) => controller._handlePageChanged(page), [controller]);
  const onDotClicked = useCallback((dot: number) => controller._handleDotClicked(dot), [controller]);

  let band: ReactNode = null;
  if (loading) {
    band = <HomePageSliderShimmer width={geometry.bandWidth} height={geometry.bandHeight} />;
  } else if (slides.length > 0) {
    band = (
      <HomePageSliderPager
        key={generation}
        pageWidth={geometry.pageWidth}
        bandWidth={geometry.bandWidth}
        bandHeight={geometry.bandHeight}
        onPager={onPager}
        onPageChanged={onPageChanged}
        renderPage={(page, current) => {
          const index = slideIndexForPage(page, slides.length);
          return (
            <OffScreenView style={{ flex: 1 }} offScreen={!current} testID={`home-slider-page-${page}`}>
              <HomePageSliderSlide sliderSlide={slides[index]} testID={`home-slider-slide-${index}`} />
            </OffScreenView>
          );
        }}
        overlay={(position) => <HomePageSliderDots count={slides.length} position={position} onDotClicked={onDotClicked} />}
      />
    );
  }
  return <View style={{ width: geometry.bandWidth, height: geometry.bandHeight }}>{band}</View>;
});

/**
 * The home page's band of slides: the named slider from the service, paged
 * without end, moving on by itself after the slider's transition duration,
 * with page dots. It takes W × (0.75 W + 16) in every state: a placeholder
 * while it loads, blank without a slider.
 */
export function HomePageSlider({ sliderName }: { sliderName: string }): ReactNode {
  const screen = useWindowDimensions();
  const controller = useOwned(
    () => new HomePageSliderController(sliderName, (name) => inject(SlidersApi).getSliderInfoModelByNameAsync(name)),
    (owned) => owned.dispose(),
  );
  const [width, setWidth] = useState<number | null>(null);
  useEffect(() => controller.start(), [controller]);
  useEffect(() => controller.screenWidthChanged(screen.width), [controller, screen.width]);
  // Until its first layout the slider takes the width the home page gives it (the screen's, less its
  // padding); a layout that confirms it draws nothing again.
  const shown = width ?? Math.max(0, screen.width - 32);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next !== shown) setWidth(next);
  };
  const geometry = sliderGeometry(shown, screen.width);
  return (
    <View onLayout={onLayout} style={{ height: geometry.reservedHeight }} testID="home-slider">
      <SliderBody controller={controller} width={shown} screenWidth={screen.width} />
    </View>
  );
}
