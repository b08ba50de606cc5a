/*
 * Builds the home page's two answers, the slider and a named list of speeches, from records that
 * other parts of the store hold; the class keeps none of its own. The slider turns fixed slide
 * fixtures into links to whichever template and speech stand first at the time of the call. The
 * speech lists are sorted afresh on each call and put into wire form by the speeches part.
 */
import { sliderInfoJson, sliderSlideJson, type WireSliderInfo, type WireSliderSlide } from '../../src/core/fixtures/content_fixtures';
import { kSlideFixtures } from '../../src/core/fixtures/home';
import { fixtureUuid, homeCompilationJson, type WireHomeCompilation, type WireSpeechListItem } from '../../src/core/fixtures/wire_fixtures';
import type { StandInStore } from './index';

/** The home page: the main-screen slider and the speech compilations. */
export class HomePart {
  constructor(private readonly store: StandInStore) {}

  /** The main-screen slider: a template, a speech and the template wizard. */
  sliderJson(origin: string): WireSliderInfo {
    const template = this.store.speeches.listed()[0];
    const speech = this.store.speeches.published[0];
    const slides: WireSliderSlide[] = [];
    for (const slide of kSlideFixtures) {
      let href: string;
      let title = slide.title;
      if (slide.target === 'template') {
        // With no listed template the slide is left out, as it would have nothing to link to;
        // `slidesCount` therefore counts the slides built, not the fixtures.
        if (!template) continue;
        href = `${origin}/speeches/templates/${template.uuid}`;
        title = title ?? template.title;
      } else if (slide.target === 'speech') {
        if (!speech) continue;
        href = `${origin}/speeches/${speech.uuid}`;
      } else {
        href = `${origin}/speech-template-create`;
      }
      slides.push(
        sliderSlideJson({
          id: slide.id,
          coverUrl: this.store.contentImageUrl(slide.cover, origin)!,
          title,
          description: slide.description,
          contentHref: href,
          contentHrefAlt: slide.contentHrefAlt,
          displayOrder: slide.id,
        }),
      );
    }
    return sliderInfoJson({
      id: 1,
      uuid: fixtureUuid('slider-main-screen'),
      slidesCount: slides.length,
      transitionDuration: this.store.config.sliderTransitionMs,
      slides,
    });
  }

  /** A compilation of the published speeches: "popular" oldest first, "newest" newest first. */
  compilationJson(name: string, origin: string): WireHomeCompilation {
    // `sort` works in place, so it runs on a copy; reordering `published` itself would change
    // which speech the slider takes as its first.
    const speeches = [...this.store.speeches.published];
    // Equal `createdOn` values fall back to the higher id first. Every name other than "newest"
    // takes the id order below.
    if (name === 'newest') speeches.sort((a, b) => (a.createdOn < b.createdOn ? 1 : a.createdOn > b.createdOn ? -1 : b.id - a.id));
    else speeches.sort((a, b) => a.id - b.id);
    // A speech whose template, author or media can't be found comes back as null and is dropped.
    const entries = speeches
      .map((s) => this.store.speeches.speechListItemJson(s, origin))
      .filter((s): s is WireSpeechListItem => s !== null);
    return homeCompilationJson({ compilationUUID: fixtureUuid(`compilation-${name}`), keyGroup: name, entries });
  }
}
