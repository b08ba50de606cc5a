import { t } from 'i18next';

import { BaseResponseException } from '../../../core/data/api/apis/nop_api';
import { SpeechesApi } from '../../../core/data/api/apis/web/speeches_api';
import type { SpeechTemplateListItemModel } from '../../../core/data/models/speeches/speech_template_models';
import { inject, maybeInject } from '../../../libs/container';
import { log } from '../../../libs/log';
import { AppPaths } from '../../../models/navigation/app_paths';
import { Router } from '../../../models/navigation/router';
import { SpeechSubmitPageSegueDataModel } from '../../../models/pages/segue_data_models';
import {
  COMMON_ERROR_KEY,
  NotificationsStreamController,
  NotificationsStreamEventModel,
} from '../../../widgets/notifications/notifications_stream_controller';
import type { SpeechTemplateCreatePageFormModel } from './speech_template_create_form_model';

/** Shows a text in the banner (only logged where no banner is bound). */
export function showBannerMessage(message: string): void {
  const bus = maybeInject(NotificationsStreamController);
  if (bus) bus.pushEvent(new NotificationsStreamEventModel(message));
  else log.info(`==> ${message}`);
}

/** The banner text of a failure: a refusal's first message, else the common error. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof BaseResponseException) {
    const first = failure.errorList.find((error) => error.message.trim() !== '');
    if (first) return first.message;
  }
  return t(COMMON_ERROR_KEY);
}

/**
 * The wizard's finish: saves the template, asks for a practice session of
 * it and opens the session. One finish runs at a time; a template saved
 * whose session could not be had is not saved again while the form is
 * unchanged: the next start asks only for the session. Every failure ends
 * in the banner; the form keeps what was typed.
 */
export class SpeechTemplateCreateFinish {
  private running = false;
  private created: { formData: SpeechTemplateCreatePageFormModel; template: SpeechTemplateListItemModel } | null = null;

  /** `isShown` tells whether the wizard is still on screen. */
  constructor(private readonly isShown: () => boolean) {}

  get isRunning(): boolean {
    return this.running;
  }

  async run(formData: SpeechTemplateCreatePageFormModel): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.finish(formData);
    } catch (failure) {
      log.info(`==> Template finish failed: ${String(failure)}`);
      if (this.isShown()) showBannerMessage(failureMessage(failure));
    } finally {
      this.running = false;
    }
  }

  private async finish(formData: SpeechTemplateCreatePageFormModel): Promise<void> {
    const api = inject(SpeechesApi);
    let template = this.created?.formData === formData ? this.created.template : null;
    if (!template) {
      template = await api.createSpeechTemplateAsync(formData);
      if (!template) throw new Error('No template in the answer');
      this.created = { formData, template };
    }
    if (!this.isShown()) return;
    const speech = await api.getSpeechSubmitModelAsync(template.uuid);
    if (!this.isShown()) return;
    if (!speech) throw new Error(`No practice session for the template ${template.uuid}`);
    void inject(Router).pushNamed(AppPaths.speechSubmit, { arguments: new SpeechSubmitPageSegueDataModel(speech) });
  }
}
