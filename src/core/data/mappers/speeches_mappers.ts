/*
 * Converts the JSON of speech templates, speeches, practice submissions and generated questions
 * into models, and writes the bodies for searching, submitting and creating. The larger readers
 * are put together from the smaller ones: a speech reads its person, template, media and
 * timestamps, and a template reads its sections. Submissions and template creation go both ways,
 * but their bodies are shorter than what the readers ask for, because media and template
 * references shrink to identifiers. A body is therefore not meant to be fed back into the reader
 * of the same model. Enums travel as integers in both directions.
 */
import { SpeechSubmitStatusExt, SpeechSubmitTypeExt, SpeechTemplateContentTypeExt, SpeechTemplateSectionsTypeExt } from '../models/speeches/speech_enums';
import {
  SpeechGenerateQuestionsModel,
  SpeechGenerateQuestionsQuestionModel,
} from '../models/speeches/speech_generate_questions_models';
import {
  SpeechInfoModel,
  SpeechListItemModel,
  SpeechMediaTimestampListItemModel,
  SpeechMediaTimestampModel,
  SpeechShortInfoModel,
} from '../models/speeches/speech_models';
import {
  SpeechSubmitAnswerModel,
  SpeechSubmitListItemModel,
  SpeechSubmitModel,
} from '../models/speeches/speech_submit_models';
import {
  SpeechTemplateCreateModel,
  SpeechTemplateSectionCreateModel,
} from '../models/speeches/speech_template_create_models';
import {
  SpeechTemplateInfoModel,
  SpeechTemplateListItemModel,
  SpeechTemplateSearchModel,
  SpeechTemplateSectionListItemModel,
  SpeechTemplateSectionShortInfoModel,
  SpeechTemplateShortInfoModel,
  SpeechTemplatesCategoriesInfoModel,
} from '../models/speeches/speech_template_models';
import { BaseMapper } from './base_mapper';
import { CategoryMappers } from './category_mappers';
import { ExternalLinksMapper } from './external_links_mapper';
import { ExternalsMappers } from './externals_mappers';
import { MediaMapper } from './media_mapper';
import { ProfilesMapper } from './profiles_mapper';

/** Readers and writers of templates, speeches, practice submissions and template creation. */
export class SpeechesMappers {
  // Templates

  static readonly speechTemplateListItemFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    const uuid = m.getString('uuid');
    m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    const title = m.getString('title');
    const caption = m.maybeString('caption');
    // The content type arrives as an integer; the create writer below turns the enum back with
    // intValue.
    const contentType = m.getEnum('contentType', SpeechTemplateContentTypeExt.fromInt);
    const coverUrl = m.maybeString('coverUrl');
    const externalLink = m.maybeWithMapper('externalLink', ExternalLinksMapper.externalLinkInfoModelFromJson);
    m.getInt('questionsCount');
    m.getDate('createdOnUtc');
    return new SpeechTemplateListItemModel({ uuid, title, caption, contentType, coverUrl, externalLink });
  });

  /**
   * Unlike the list item, this form keeps the id, which the reference writer below needs together
   * with the uuid.
   */
  static readonly speechTemplateShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    const uuid = m.getString('uuid');
    const title = m.getString('title');
    m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    const caption = m.maybeString('caption');
    const contentType = m.getEnum('contentType', SpeechTemplateContentTypeExt.fromInt);
    const coverUrl = m.maybeString('coverUrl');
    const externalLink = m.maybeWithMapper('externalLink', ExternalLinksMapper.externalLinkInfoModelFromJson);
    m.getInt('questionsCount');
    return new SpeechTemplateShortInfoModel({ id, uuid, title, caption, contentType, coverUrl, externalLink });
  });

  /** A template reference is sent as `{"id", "uuid"}`; null stays null. */
  static readonly speechTemplateShortInfoModelToJson = BaseMapper.maybeToJson(
    (model: SpeechTemplateShortInfoModel) => ({ id: model.id, uuid: model.uuid }),
  );

  /**
   * The uuid is read but not kept, so a section is known to callers by its title and description
   * alone.
   */
  static readonly speechTemplateSectionListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getString('uuid');
    return new SpeechTemplateSectionListItemModel({
      title: m.getString('title'),
      description: m.maybeString('description'),
    });
  });

  /**
   * The fullest form of a template and the one among the template readers here that carries
   * sections. The person, question count and creation date are read without being kept, so a count
   * has to be taken from the sections.
   */
  static readonly speechTemplateInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    const uuid = m.getString('uuid');
    const title = m.getString('title');
    const caption = m.maybeString('caption');
    m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    const contentType = m.getEnum('contentType', SpeechTemplateContentTypeExt.fromInt);
    const coverUrl = m.maybeString('coverUrl');
    const externalLink = m.maybeWithMapper('externalLink', ExternalLinksMapper.externalLinkInfoModelFromJson);
    m.getInt('questionsCount');
    const sections = m.getArray('sections', SpeechesMappers.speechTemplateSectionListItemModelFromJson);
    m.getDate('createdOnUtc');
    return new SpeechTemplateInfoModel({ id, uuid, title, caption, contentType, coverUrl, externalLink, sections });
  });

  /**
   * Reads the template a section belongs to, the reverse of the template info, which reads its
   * sections. It uses the short form, which has no sections, so the two do not call each other
   * without end.
   */
  static readonly speechTemplateSectionShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getString('uuid');
    m.getString('title');
    m.getWithMapper('speechTemplate', SpeechesMappers.speechTemplateShortInfoModelFromJson);
    return new SpeechTemplateSectionShortInfoModel();
  });

  /**
   * The categories come wrapped in an object under "categories", not as a bare array, and are read
   * by the shared category reader.
   */
  static readonly speechTemplatesCategoriesInfoModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SpeechTemplatesCategoriesInfoModel({
        categories: m.getArray('categories', CategoryMappers.categoryShortInfoModelFromJson),
      }),
  );

  /**
   * The category is the one filter named here; a new filter of the search model has to be added to
   * this object to be sent.
   */
  static readonly speechTemplateSearchModelToJson = BaseMapper.searchModelToJson(
    (model: SpeechTemplateSearchModel) => ({ categoryId: model.categoryId }),
  );

  // Speeches

  static readonly speechMediaTimestamListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    // In speech lists a timestamp carries its whole section, which in turn reads the template. The
    // detail form further down has just the section's uuid and title.
    m.getWithMapper('templateSection', SpeechesMappers.speechTemplateSectionShortInfoModelFromJson);
    m.getDouble('start');
    m.getDouble('end');
    return new SpeechMediaTimestampListItemModel();
  });

  /**
   * The model has no id, language or timestamps, though the last two are read; callers identify a
   * listed speech by its uuid.
   */
  static readonly speechListItemModelFromJson = BaseMapper.maybeFromJson((m) => {
    const uuid = m.getString('uuid');
    const profile = m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    // The list form of the template, without sections; the speech detail below reads the same key
    // with the info form.
    const template = m.getWithMapper('template', SpeechesMappers.speechTemplateListItemFromJson);
    m.getString('language');
    const media = m.getWithMapper('media', MediaMapper.mediaModelFromJson);
    m.getArray('mediaTimestamps', SpeechesMappers.speechMediaTimestamListItemModelFromJson);
    m.getBoolean('inFavorite');
    m.getDate('createdOnUtc');
    return new SpeechListItemModel({ uuid, profile, template, media });
  });

  /**
   * The flat shape of a timestamp: the section's title stands directly beside start and end. It is
   * not interchangeable with the list shape above, although both sit under the key
   * "mediaTimestamps".
   */
  static readonly speechMediaTimestampModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getString('sectionUUID');
    return new SpeechMediaTimestampModel({
      sectionTitle: m.getString('sectionTitle'),
      start: m.getDouble('start'),
      end: m.getDouble('end'),
    });
  });

  /**
   * Unlike the list form, this one keeps the id and the timestamps, and its template carries
   * sections. A list entry therefore cannot stand in for it where the sections or their times are
   * needed.
   */
  static readonly speechInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    const id = m.getInt('id');
    const uuid = m.getString('uuid');
    const profile = m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    const template = m.getWithMapper('template', SpeechesMappers.speechTemplateInfoModelFromJson);
    m.getString('language');
    const media = m.getWithMapper('media', MediaMapper.mediaModelFromJson);
    const mediaTimestamps = m.getArray('mediaTimestamps', SpeechesMappers.speechMediaTimestampModelFromJson);
    m.getDate('createdOnUtc');
    return new SpeechInfoModel({ id, uuid, profile, template, media, mediaTimestamps });
  });

  /**
   * Here the template is under "speechTemplate", while the list and detail forms of a speech use
   * "template". The model gets none of the values; the reader serves the submission list below.
   */
  static readonly speechShortInfoModelFromJson = BaseMapper.maybeFromJson((m) => {
    m.getInt('id');
    m.getString('uuid');
    m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    m.getWithMapper('speechTemplate', SpeechesMappers.speechTemplateShortInfoModelFromJson);
    m.getString('language');
    m.getDate('createdOnUtc');
    return new SpeechShortInfoModel();
  });

  // Practice submission

  /** A missing or null description reads as "", so the question stays in the session. */
  static readonly speechSubmitAnswerModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SpeechSubmitAnswerModel({
        sectionId: m.getInt('sectionId'),
        title: m.getString('title'),
        description: m.maybeString('description') ?? '',
        media: m.maybeWithMapper('media', MediaMapper.mediaModelFromJson),
      }),
  );

  /**
   * An answer without media is written with a null media, and one with media 12 as {"id": 12}. The
   * address and duration stay behind, so a recording must already have its identifier when the
   * answer is sent.
   */
  static readonly speechSubmitAnswerModelToJson = BaseMapper.maybeToJson((model: SpeechSubmitAnswerModel) => ({
    sectionId: model.sectionId,
    title: model.title,
    description: model.description,
    media: MediaMapper.mediaModelToJson(model.media),
  }));

  /**
   * The template is optional here and read in the short form, which holds the id and uuid that the
   * writer sends. The title is asked for although the writer leaves it out, so the written body
   * alone would not read back.
   */
  static readonly speechSubmitModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SpeechSubmitModel({
        title: m.getString('title'),
        submitType: m.getEnum('submitType', SpeechSubmitTypeExt.fromInt),
        speechTemplate: m.maybeWithMapper('speechTemplate', SpeechesMappers.speechTemplateShortInfoModelFromJson),
        answers: m.getArray('answers', SpeechesMappers.speechSubmitAnswerModelFromJson),
      }),
  );

  /** The submission body; the title is not sent. */
  static readonly speechSubmitModelToJson = BaseMapper.maybeToJson((model: SpeechSubmitModel) => ({
    submitType: SpeechSubmitTypeExt.intValue(model.submitType),
    speechTemplate: SpeechesMappers.speechTemplateShortInfoModelToJson(model.speechTemplate),
    answers: BaseMapper.listToJson(model.answers, SpeechesMappers.speechSubmitAnswerModelToJson),
  }));

  /**
   * The update date and the speech may be missing, the creation date is asked for with the get
   * form. Nothing that is read reaches the model, so showing a status, for example, takes a
   * constructor argument as well.
   */
  static readonly speechSubmitListItemModel = BaseMapper.maybeFromJson((m) => {
    m.getString('uuid');
    m.getEnum('status', SpeechSubmitStatusExt.fromInt);
    m.getWithMapper('profile', ProfilesMapper.profileShortInfoModelFromJson);
    m.getWithMapper('speechTemplate', SpeechesMappers.speechTemplateListItemFromJson);
    m.getDate('createdOnUtc');
    m.maybeDate('updatedOnUtc');
    m.maybeWithMapper('speech', SpeechesMappers.speechShortInfoModelFromJson);
    return new SpeechSubmitListItemModel();
  });

  // Template creation

  static readonly speechTemplateCreateSectionModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SpeechTemplateSectionCreateModel({
        title: m.maybeString('title'),
        description: m.maybeString('description'),
        voiceOverMedia: m.maybeWithMapper('voiceOverMedia', MediaMapper.mediaModelFromJson),
      }),
  );

  /**
   * Title and description are passed on as they are, even when empty; unlike the template's name
   * they get no default.
   */
  static readonly speechTemplateCreateSectionModelToJson = BaseMapper.maybeToJson(
    (model: SpeechTemplateSectionCreateModel) => ({
      title: model.title,
      description: model.description,
      voiceOverMedia: MediaMapper.mediaModelToJson(model.voiceOverMedia),
    }),
  );

  /**
   * The JSON key is "sectionsType" while the model's property is sectionType, so the two spellings
   * have to be kept apart. The name may be empty here and becomes "" when it is written: a draft
   * without a name, titled "Pitch", is sent with name "" and title "Pitch". The external link uses
   * a reader that has a matching writer, not the one the template lists use.
   */
  static readonly speechTemplateCreateModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SpeechTemplateCreateModel({
        name: m.maybeString('name'),
        title: m.getString('title'),
        caption: m.maybeString('caption'),
        contentType: m.getEnum('contentType', SpeechTemplateContentTypeExt.fromInt),
        coverMedia: m.maybeWithMapper('coverMedia', MediaMapper.mediaModelFromJson),
        externalLink: m.maybeWithMapper('externalLink', ExternalsMappers.externalLinkModelFromJson),
        sectionType: m.getEnum('sectionsType', SpeechTemplateSectionsTypeExt.fromInt),
        sections: m.getArray('sections', SpeechesMappers.speechTemplateCreateSectionModelFromJson),
      }),
  );

  /** The template-create body; the kind of the questions is not sent. */
  static readonly speechTemplateCreateModelToJson = BaseMapper.maybeToJson((model: SpeechTemplateCreateModel) => ({
    name: model.name ?? '',
    title: model.title,
    caption: model.caption,
    contentType: SpeechTemplateContentTypeExt.intValue(model.contentType),
    coverMedia: MediaMapper.mediaModelToJson(model.coverMedia),
    externalLink: ExternalsMappers.externalLinkModelToJson(model.externalLink),
    sections: BaseMapper.listToJson(model.sections, SpeechesMappers.speechTemplateCreateSectionModelToJson),
  }));

  // Generated questions

  static readonly speechGenerateQuestionsQuestionModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SpeechGenerateQuestionsQuestionModel({
        title: m.getString('title'),
        description: m.getString('description'),
      }),
  );

  /**
   * The questions come under the key "questions" of an object. Both texts of a question are read
   * with the get form, without the "" default that a submission answer gives its description.
   */
  static readonly speechGenerateQuestionsModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SpeechGenerateQuestionsModel({
        questions: m.getArray('questions', SpeechesMappers.speechGenerateQuestionsQuestionModelFromJson),
      }),
  );
}
