/*
 * Carries the wizard's data between a loosely typed form map and a typed template model. The small
 * readers at the top each check one key at run time and hand back a typed value, or end in a
 * TypeError that names the key. fromMap runs them field by field, so the first bad field stops the
 * conversion and no half-filled model comes out. toMap goes the other way and does no checks.
 */
import { ExternalLinkModel } from '../../../core/data/models/externals/external_link_model';
import { MediaModel } from '../../../core/data/models/media/media_model';
import type { SpeechTemplateContentType, SpeechTemplateSectionsType } from '../../../core/data/models/speeches/speech_enums';
import {
  SpeechTemplateCreateModel,
  SpeechTemplateSectionCreateModel,
} from '../../../core/data/models/speeches/speech_template_create_models';
import type { QZFormDataMap, QZFormDataModel } from '../../../widgets/form';

function fail(key: string): never {
  throw new TypeError(`The wizard's form field "${key}" is missing or of another type`);
}

function optionalText(map: QZFormDataMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : fail(key);
}

function requiredText(map: QZFormDataMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : fail(key);
}

/**
 * Tests for a whole number only: 2 passes, while 2.5, "2" and null fail. The cast to E is for the
 * compiler, so membership in the enum is not checked here.
 */
function requiredCode<E extends number>(map: QZFormDataMap, key: string): E {
  const value = map[key];
  return typeof value === 'number' && Number.isInteger(value) ? (value as E) : fail(key);
}

/**
 * The type parameter accepts a class with whatever constructor, even an abstract one, because it
 * is used only for instanceof. A plain object with the same fields therefore fails.
 */
function optionalOf<M>(map: QZFormDataMap, key: string, type: abstract new (...args: never[]) => M): M | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return value instanceof type ? value : fail(key);
}

function sectionsOf(map: QZFormDataMap, key: string): SpeechTemplateSectionCreateModel[] {
  const value = map[key];
  // An empty array passes, since every() holds when there are no items; a single foreign item
  // rejects the whole list.
  if (!Array.isArray(value) || !value.every((item) => item instanceof SpeechTemplateSectionCreateModel)) fail(key);
  return value as SpeechTemplateSectionCreateModel[];
}

/**
 * The wizard's form data: the template to send. Its map keys are "name",
 * "title", "caption", "contentType", "coverMedia", "externalLink",
 * "sectionType" and "sections".
 */
export class SpeechTemplateCreatePageFormModel
  extends SpeechTemplateCreateModel
  implements QZFormDataModel<SpeechTemplateCreatePageFormModel>
{
  /** The form data of a template model: its eight fields. */
  static fromModel(model: SpeechTemplateCreateModel): SpeechTemplateCreatePageFormModel {
    return new SpeechTemplateCreatePageFormModel(model.fields());
  }

  toMap(model: SpeechTemplateCreatePageFormModel): QZFormDataMap {
    // Reads the argument, not this. The spread makes a new top-level object, but nested values
    // such as the sections are the same references that fields() returned.
    return { ...model.fields() };
  }

  fromMap(map: QZFormDataMap): SpeechTemplateCreatePageFormModel {
    return new SpeechTemplateCreatePageFormModel({
      name: optionalText(map, 'name'),
      title: requiredText(map, 'title'),
      caption: optionalText(map, 'caption'),
      contentType: requiredCode<SpeechTemplateContentType>(map, 'contentType'),
      coverMedia: optionalOf(map, 'coverMedia', MediaModel),
      externalLink: optionalOf(map, 'externalLink', ExternalLinkModel),
      sectionType: requiredCode<SpeechTemplateSectionsType>(map, 'sectionType'),
      sections: sectionsOf(map, 'sections'),
    });
  }
}
