/*
 * Carries speech data between the app and the service: SpeechesMappers turns models into query
 * values or POST bodies and reads the replies. `template-create` and `submit` each serve two
 * calls, a GET that gives a model and a POST that sends one of the same type and yields a list
 * item. The single-object reads may give null, while the paged search and the two POSTs promise a
 * value.
 */
import { SpeechesMappers } from '../../../mappers/speeches_mappers';
import type { PagedListModel } from '../../../models/common/paged_list_model';
import type { SpeechGenerateQuestionsModel, SpeechGenerateQuestionsRequestModel } from '../../../models/speeches/speech_generate_questions_models';
import type { SpeechInfoModel } from '../../../models/speeches/speech_models';
import type { SpeechSubmitListItemModel, SpeechSubmitModel } from '../../../models/speeches/speech_submit_models';
import type { SpeechTemplateCreateModel } from '../../../models/speeches/speech_template_create_models';
import type {
  SpeechTemplateInfoModel,
  SpeechTemplateListItemModel,
  SpeechTemplateSearchModel,
  SpeechTemplatesCategoriesInfoModel,
} from '../../../models/speeches/speech_template_models';
import type { Transport } from '../../transport/transport';
import { WebApi } from '../nop_api';

/** The "speeches" controller: templates, practice submissions and published speeches. */
export class SpeechesApi extends WebApi {
  constructor(transport: Transport, controllerName = 'speeches') {
    super(transport, controllerName);
  }

  searchSpeechTemplatesAsync(search: SpeechTemplateSearchModel): Promise<PagedListModel<SpeechTemplateListItemModel>> {
    // The spread makes a shallow copy, so keys later added to or removed from `query` leave the
    // mapper's own object unchanged.
    const query = { ...SpeechesMappers.speechTemplateSearchModelToJson(search) };
    return this.getPagedListAsync('templates-list', SpeechesMappers.speechTemplateListItemFromJson, query);
  }

  getSpeechTemplatesCategoriesInfoAsync(): Promise<SpeechTemplatesCategoriesInfoModel | null> {
    return this.getAsync('templates-all-categories', {
      dataFromJson: SpeechesMappers.speechTemplatesCategoriesInfoModelFromJson,
    });
  }

  getSpeechTemplateInfoModelAsync(speechTemplateUUID: string): Promise<SpeechTemplateInfoModel | null> {
    return this.getAsync('template-info', {
      dataFromJson: SpeechesMappers.speechTemplateInfoModelFromJson,
      queryParameters: { speechTemplateUUID },
    });
  }

  getCreateSpeechTemplateModelAsync(): Promise<SpeechTemplateCreateModel | null> {
    return this.getAsync('template-create', { dataFromJson: SpeechesMappers.speechTemplateCreateModelFromJson });
  }

  /**
   * Takes the type that getCreateSpeechTemplateModelAsync gives, but answers with a list item,
   * read by the same function as the elements of searchSpeechTemplatesAsync.
   */
  createSpeechTemplateAsync(model: SpeechTemplateCreateModel): Promise<SpeechTemplateListItemModel> {
    return this.postAsync('template-create', SpeechesMappers.speechTemplateListItemFromJson, {
      data: SpeechesMappers.speechTemplateCreateModelToJson(model),
    });
  }

  /**
   * Goes out as a GET, so the title and description travel in the query, not in a body. The fields
   * are picked by name: one added to the request model is not sent until it is listed here.
   */
  genereateQuestionsAsync(request: SpeechGenerateQuestionsRequestModel): Promise<SpeechGenerateQuestionsModel | null> {
    return this.getAsync('generate-questions', {
      dataFromJson: SpeechesMappers.speechGenerateQuestionsModelFromJson,
      queryParameters: {
        title: request.title,
        description: request.description,
        questionsCount: request.questionsCount,
      },
    });
  }

  getSpeechSubmitModelAsync(speechTemplateUUID: string): Promise<SpeechSubmitModel | null> {
    return this.getAsync('submit', {
      dataFromJson: SpeechesMappers.speechSubmitModelFromJson,
      queryParameters: { speechTemplateUUID },
    });
  }

  /**
   * Posts to the path that getSpeechSubmitModelAsync reads. The result type has no null, so a
   * failure has to reach the caller as a rejected promise.
   */
  submitSpeechAsync(model: SpeechSubmitModel): Promise<SpeechSubmitListItemModel> {
    return this.postAsync('submit', SpeechesMappers.speechSubmitListItemModel, {
      data: SpeechesMappers.speechSubmitModelToJson(model),
    });
  }

  getSpeechInfoAsync(speechUUID: string): Promise<SpeechInfoModel | null> {
    return this.getAsync('speech-info', {
      dataFromJson: SpeechesMappers.speechInfoModelFromJson,
      queryParameters: { speechUUID },
    });
  }

  /**
   * Differs from getSpeechInfoAsync in the key alone, a number in place of a UUID string; both
   * replies go through one mapper.
   */
  getSpeechInfoByIdAsync(speechId: number): Promise<SpeechInfoModel | null> {
    return this.getAsync('speech-info-by-id', {
      dataFromJson: SpeechesMappers.speechInfoModelFromJson,
      queryParameters: { speechId },
    });
  }
}
