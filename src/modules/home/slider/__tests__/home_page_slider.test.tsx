/*
 * Checks the slider in three layers: the pure page and link helpers, the controller's timers and
 * loads, and the rendered slide with the route it opens. The controller runs without any view, on
 * fake timers and a hand-made pager that records where it is sent. Times are therefore exact, and
 * several tests step to one millisecond before a deadline and then over it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SliderInfoModel, SliderSlideListItemModel } from '../../../../core/data/models/sliders/slider_models';
import { SpeechInfoSegueDataModel, SpeechTemplateInfoPageSegueDataModel } from '../../../../models/pages/segue_data_models';
import { deferred, settle } from '../../../../test_support/async';
import { initTestI18n } from '../../../../test_support/i18n';
import { renderPage } from '../../../../test_support/render_page';
import { HomePageSliderController, SLIDER_WIDTH_SETTLE_MS, type SliderPager } from '../home_page_slider.c';
import { dotTargetPage, initSliderType, slideIndexForPage, slidesOf } from '../home_page_slider_helpers';
import { HomePageSliderSlide } from '../home_page_slider_slide';

/**
 * 32 lower-case hex digits, the form the link cases below accept; they vary its case and length by
 * one to find the limits.
 */
const ID = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';

function slide(init: Partial<ConstructorParameters<typeof SliderSlideListItemModel>[0]> = {}) {
  return new SliderSlideListItemModel({ coverUrl: 'https://pictures.test/cover.png', title: 'A slide', ...init });
}

/**
 * `slidesCount` can be set apart from the number of slides really held, which lets a case make the
 * two disagree.
 */
function slider(count: number, init: { slidesCount?: number; transitionDuration?: number } = {}) {
  return new SliderInfoModel({
    slidesCount: init.slidesCount ?? count,
    transitionDuration: init.transitionDuration ?? 5000,
    slides: Array.from({ length: count }, (_, i) => slide({ title: `Slide ${i}` })),
  });
}

describe('the slider helpers', () => {
  // The slides held decide the paging, not `slidesCount`: two slides with a count of 5 still
  // alternate 0, 1, 0. Without slides the index is -1, so callers must check for an empty slider
  // before they use it.
  it.each([
    ['three slides', slider(3), [0, 1, 2, 3, 4], [0, 1, 2, 0, 1]],
    ['a count of 0 over the slides it holds', slider(3, { slidesCount: 0 }), [0, 1, 2, 3, 4], [0, 1, 2, 0, 1]],
    ['a count above the slides it holds', slider(2, { slidesCount: 5 }), [0, 1, 2, 3, 4], [0, 1, 0, 1, 0]],
    ['no slides', slider(0, { slidesCount: 3 }), [0, 1], [-1, -1]],
  ])('pages through %s', (_name, model, pages, shown) => {
    const count = slidesOf(model).length;
    expect(pages.map((page) => slideIndexForPage(page, count))).toEqual(shown);
  });

  // The target stays in the current round of slides. With three slides page 7 lies in the round 6
  // to 8, so dot 0 leads back to 6 and dot 2 on to 8; 7.4 counts as page 7.
  it.each([
    [7, 0, 6],
    [7, 1, 7],
    [7, 2, 8],
    [7.4, 2, 8],
    [0, 2, 2],
  ])('from page %d a tap on dot %d goes to page %d (three slides)', (page, dot, target) => {
    expect(dotTargetPage(page, dot, 3)).toBe(target);
  });

  // The match is strict to the end of the link: upper case, one digit more or less, a closing
  // slash or a query each give `default`. The host may be absent.
  it.each([
    [`https://veskor.test/speeches/templates/${ID}`, { kind: 'template', templateUUID: ID }],
    [`https://veskor.test/speeches/${ID}`, { kind: 'speech', speechUUID: ID }],
    [`/speeches/templates/${ID.toUpperCase()}`, { kind: 'default' }],
    [`/speeches/templates/${ID}0`, { kind: 'default' }],
    [`/speeches/${ID.slice(1)}`, { kind: 'default' }],
    [`/speeches/templates/${ID}/`, { kind: 'default' }],
    [`/speeches/${ID}?from=slider`, { kind: 'default' }],
    ['https://veskor.test/speech-template-create', { kind: 'default' }],
    ['', { kind: 'default' }],
    [null, { kind: 'default' }],
  ])('classifies the link %j', (href, type) => {
    expect(initSliderType(href)).toEqual(type);
  });
});

describe('the slider state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A page view that stays where the test puts it. */
  function pager(page: number | null = 0) {
    const moves: number[] = [];
    const view: SliderPager & { page: number | null; moves: number[] } = {
      page,
      moves,
      // Reads `view.page` at the time of the call, so a test can move the page after the pager has
      // been attached.
      currentPage: () => view.page,
      animateToPage: (target) => moves.push(target),
    };
    return view;
  }

  // The pager is attached before the load starts, and the wait lets the answer arrive, so a slider
  // that can autoplay has its timer armed on return. The default argument builds a fresh pager for
  // each call.
  async function loaded(model: SliderInfoModel | null, attach = pager()) {
    const controller = new HomePageSliderController('Main Screen', async () => model);
    controller.attachPager(attach);
    controller.start();
    await settle(10);
    return { controller, view: attach };
  }

  it('moves to the next page after the slider\'s duration, with one timer re-armed at every page change', async () => {
    const { controller, view } = await loaded(slider(3, { transitionDuration: 5000 }));
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(4999);
    expect(view.moves).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(view.moves).toEqual([1]);

    // A swipe to page 4 part way through the next wait starts the wait again.
    view.page = 4.2;
    jest.advanceTimersByTime(3000);
    // A timer that fires arms no successor; this call arms the next one. When it fires, the page
    // still reads 4.2 and the move goes to 5.
    controller._handlePageChanged(4);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(4999);
    expect(view.moves).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(view.moves).toEqual([1, 5]);

    // Arms a timer first, so that `dispose` has one to cancel.
    controller._handlePageChanged(5);
    controller.dispose();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10000);
    expect(view.moves).toEqual([1, 5]);
  });

  it('does nothing when its timer fires while no page view is shown', async () => {
    const { controller, view } = await loaded(slider(3));
    // Detaching leaves the timer armed. It still fires, clears its own handle and returns before
    // any move.
    controller.attachPager(null);
    jest.advanceTimersByTime(5000);
    // The page view that was shown before is not moved.
    expect(view.moves).toEqual([]);
    expect(controller.isAutoplayArmed).toBe(false);
    controller.dispose();
  });

  // Each case breaks one condition for arming: the first keeps the default duration of 5000 and
  // lacks only slides, the others have slides but no positive duration. The page change shows that
  // the second way to arm is closed too.
  it.each([
    ['no slides', slider(0, { slidesCount: 3 })],
    ['a duration of 0', slider(3, { transitionDuration: 0 })],
    ['a negative duration', slider(3, { transitionDuration: -100 })],
  ])('arms no autoplay for a slider with %s', async (_name, model) => {
    const { controller, view } = await loaded(model);
    controller._handlePageChanged(1);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60000);
    expect(view.moves).toEqual([]);
    controller.dispose();
  });

  it('loads again once the width has settled, and shows only the newest answer', async () => {
    // One answer per load in order of the calls, so the test can settle them in any order.
    const answers = [deferred<SliderInfoModel | null>(), deferred<SliderInfoModel | null>(), deferred<SliderInfoModel | null>()];
    let calls = 0;
    const load = jest.fn((): Promise<SliderInfoModel | null> => answers[calls++].promise);
    const controller = new HomePageSliderController('Main Screen', load);
    controller.start();
    // The first width is only recorded and an equal one is ignored, so the load from `start`
    // remains the only one.
    controller.screenWidthChanged(375);
    controller.screenWidthChanged(375);
    expect(load).toHaveBeenCalledTimes(1);

    // A resize fires a stream of widths: one load once they stop.
    controller.screenWidthChanged(390);
    // 299 ms pass, then 420 restarts the wait. After another 299 ms there is still one load, and
    // the next millisecond brings the second.
    jest.advanceTimersByTime(SLIDER_WIDTH_SETTLE_MS - 1);
    controller.screenWidthChanged(420);
    jest.advanceTimersByTime(SLIDER_WIDTH_SETTLE_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(2);

    const older = slider(2);
    const newer = slider(3);
    // The second load answers first and is shown. The first load's late answer carries an outdated
    // request number and changes neither the slider nor `loading`.
    answers[1].resolve(newer);
    await settle(10);
    expect(controller.snapshot.value).toMatchObject({ loading: false, slider: newer });
    answers[0].resolve(older);
    await settle(10);
    expect(controller.snapshot.value).toMatchObject({ loading: false, slider: newer });

    // A reload without an answer keeps the slider shown.
    controller.screenWidthChanged(375);
    jest.advanceTimersByTime(SLIDER_WIDTH_SETTLE_MS);
    expect(controller.snapshot.value.loading).toBe(true);
    answers[2].resolve(null);
    await settle(10);
    expect(controller.snapshot.value).toMatchObject({ loading: false, slider: newer });
    controller.dispose();
  });
});

describe('a slide', () => {
  beforeAll(() => initTestI18n());

  // The third link differs from the second only by its closing slash, which makes it `default`:
  // the slide then offers a recording and passes no arguments.
  it.each([
    [`https://veskor.test/speeches/templates/${ID}`, 'View template', '/speech-template-info', new SpeechTemplateInfoPageSegueDataModel(ID)],
    [`https://veskor.test/speeches/${ID}`, 'Listen speech', '/speech-info', SpeechInfoSegueDataModel.fromSpeechUUID(ID)],
    [`https://veskor.test/speeches/${ID}/`, 'Start recording', '/speech-template-create/', undefined],
  ])('for %s shows "%s" and opens %s', (href, label, path, args) => {
    const page = renderPage(<HomePageSliderSlide sliderSlide={slide({ contentHref: href })} testID="slide" />);
    fireEvent.press(screen.getByText(label));
    expect(page.router.callsOf('pushNamed')).toEqual([{ method: 'pushNamed', path, arguments: args }]);
  });

  // The first page is unmounted before the second is rendered, so its label cannot be found by the
  // second query. `queryByText` returns null for a missing text where `getByText` would throw.
  it('shows its alternative address as a label only when it has one', () => {
    renderPage(<HomePageSliderSlide sliderSlide={slide({ contentHrefAlt: 'Template of the week' })} />);
    expect(screen.getByText('Template of the week')).toBeTruthy();
    screen.unmount();
    renderPage(<HomePageSliderSlide sliderSlide={slide({ contentHrefAlt: '' })} />);
    expect(screen.queryByText('Template of the week')).toBeNull();
  });
});
