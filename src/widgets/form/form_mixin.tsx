import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';

import { useStateController } from '../../libs/use_state_controller';
import { showCommonError } from '../notifications/notifications_stream_controller';

import { QZFormController } from './form_controller';
import type { QZFormDataModel } from './form_data_model';
import { QZFormFieldError, isCommonErrorKey } from './form_field_error';
import { QZForm } from './qz_form';
import { isServiceValidationFailure } from './service_errors';
import { log } from '../../libs/log';
import { useOwned } from '../../libs/use_owned';

/** What a form page provides. */
export interface FormMixinHost<T extends QZFormDataModel<T>> {
  /** The initial form data; called once. */
  getInitialFormData: () => T;
  /** The page's submit action; a failure it throws is handled here. */
  handleFinish: (formData: T) => Promise<unknown> | unknown;
  /** Called after any failure of `handleFinish` (pages leave their busy state here). */
  handleErrors?: () => unknown;
}

/** The field name of a service error key: its first letter lower-cased. */
export function serviceErrorFieldName(key: string): string {
  return key === '' ? '' : key.charAt(0).toLowerCase() + key.slice(1);
}

/**
 * Puts the service's validation errors onto the form's fields (by key, first
 * letter lower-cased). Gives true when at least one error shows somewhere:
 * on a field that is on screen, or as an error of the whole form.
 */
export function applyServiceErrors<T extends QZFormDataModel<T>>(controller: QZFormController<T>, failure: unknown): boolean {
  if (!isServiceValidationFailure(failure)) return false;
  let shown = false;
  for (const item of failure.errorList) {
    const name = serviceErrorFieldName(item.key);
    log.debug(`==> ${name}`);
    const error = new QZFormFieldError(item.code, item.message);
    controller.setFieldError(name, error);
    if (!error.isEmpty && (isCommonErrorKey(name) || controller.hasField(name))) shown = true;
  }
  return shown;
}

/** The result of `useFormMixin`: the page's form controller and the form view. */
export interface FormMixin<T extends QZFormDataModel<T>> {
  formController: QZFormController<T>;
  /** The `QZForm` over `formController`, submitting into the page's `handleFinish`. */
  buildForm: (builder: (controller: QZFormController<T>) => ReactNode) => ReactNode;
  /** A view rebuilt from the form data, starting from the current data. */
  buildWithFormDataStream: (builder: (formData: T) => ReactNode) => ReactNode;
  /** Validates every field, then submits when all pass. */
  submitForm: () => void;
}

function FormDataStreamBuilder<T extends QZFormDataModel<T>>({
  controller,
  builder,
}: {
  controller: QZFormController<T>;
  builder: (formData: T) => ReactNode;
}) {
  const data = useStateController(controller.formDataStateController);
  return <>{builder(data)}</>;
}

/**
 * The form behaviour of a page: creates the form controller once from
 * `getInitialFormData` (and disposes it when the page goes away), builds the
 * `QZForm`, submits, and maps a failed submit onto the fields. When a failure
 * shows nowhere in the form (a network failure, errors that name no field on
 * screen), the common error goes to the notification banner. A submit that
 * goes through clears the errors of the whole form (the common-errors block).
 */
export function useFormMixin<T extends QZFormDataModel<T>>(host: FormMixinHost<T>): FormMixin<T> {
  const hostRef = useRef(host);
  useLayoutEffect(() => {
    hostRef.current = host;
  });
  const formController = useOwned(
    () => new QZFormController<T>(host.getInitialFormData()),
    (controller) => void controller.dispose(),
  );

  const handleFinish = useCallback(
    async (formData: T): Promise<void> => {
      try {
        await hostRef.current.handleFinish(formData);
        // The form went through: an error of the whole form from an earlier try no longer holds.
        formController.clearCommonErrors();
      } catch (failure) {
        let shown = false;
        try {
          shown = applyServiceErrors(formController, failure);
        } catch {
          shown = false;
        }
        if (!shown) showCommonError();
        try {
          await hostRef.current.handleErrors?.();
        } catch (error) {
          log.info(`==> Ex: ${String(error)}`);
        }
      }
    },
    [formController],
  );

  const buildForm = useCallback(
    (builder: (controller: QZFormController<T>) => ReactNode) => (
      <QZForm controller={formController} onSubmit={handleFinish}>
        {builder(formController)}
      </QZForm>
    ),
    [formController, handleFinish],
  );

  const buildWithFormDataStream = useCallback(
    (builder: (formData: T) => ReactNode) => <FormDataStreamBuilder controller={formController} builder={builder} />,
    [formController],
  );

  const submitForm = useCallback(() => formController.submitForm(), [formController]);

  return { formController, buildForm, buildWithFormDataStream, submitForm };
}
