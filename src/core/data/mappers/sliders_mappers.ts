/*
 * Reads a slider with its timing and its slides; the slider reader calls the slide reader for each
 * entry of the array.
 */
import { SliderInfoModel, SliderSlideListItemModel } from '../models/sliders/slider_models';
import { BaseMapper } from './base_mapper';

/** Readers of the home page slider. */
export class SlidersMappers {
  static readonly sliderInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getString('uuid');
    // Taken from the JSON, not from the length of the slides array, so the two numbers are
    // independent.
    const slidesCount = m.getInt('slidesCount');
    const transitionDuration = m.getInt('transitionDuration');
    const slides = m.getArray('slides', SlidersMappers.sliderSlideListItemModelFromJson);
    return new SliderInfoModel({ slidesCount, transitionDuration, slides });
  });

  static readonly sliderSlideListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    const coverUrl = m.getString('coverUrl');
    const title = m.maybeString('title');
    const description = m.maybeString('description');
    const contentHref = m.maybeString('contentHref');
    const contentHrefAlt = m.maybeString('contentHrefAlt');
    // Read but not kept, and nothing here sorts by it, so callers cannot reorder the slides by
    // this value.
    m.getInt('displayOrder');
    return new SliderSlideListItemModel({ coverUrl, title, description, contentHref, contentHrefAlt });
  });
}
