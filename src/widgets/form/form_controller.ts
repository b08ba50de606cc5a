import type { Observable } from 'rxjs';

import type { Disposable } from '../../libs/disposable';
import { ProgramError, errorText } from '../../libs/program_error';
import { StateController } from '../../libs/state_controller';

import type { QZFormDataModel } from './form_data_model';
import { QZFormFieldError, isCommonErrorKey, type QZFormErrors } from './form_field_error';
import type { QZFormFieldValidator } from './form_field_validator';
import { QZFormPathNotFoundError } from './form_paths';
import { log } from '../../libs/log';

/** What a `QZForm` writes into its controller when it starts. */
export interface QZFormControllerCallbacks {
  submitForm: () => void;
  getFieldValue: (name: string) => unknown;
  setFieldValue: (name: string, value: unknown) => void;
  setFieldError: (name: string, error: QZFormFieldError) => void;
  /** True while a field view of the form shows the path. */
  hasField: (name: string) => boolean;
}

function notWired(): never {
  throw new ProgramError('QZFormController is used before a QZForm has been built with it');
}

/**
 * The state of one form: its data, its errors (one per field path; the
 * empty key and "common" hold errors of the whole form) and a submitting
 * flag for the page's own use. Reads, writes and submits go through the
 * `QZForm` built with this controller.
 *
 * The creator owns the controller and disposes it; the form view never does.
 */
export class QZFormController<T extends QZFormDataModel<T>> implements Disposable {
  private readonly _formDataStateController: StateController<T>;
  private readonly _formErrorsStateController = new StateController<QZFormErrors>({});
  private readonly _formSubmitingStateController = new StateController<boolean>(false);
  private readonly _fieldsValidators = new Map<string, QZFormFieldValidator<any, T>>();
  private callbacks: QZFormControllerCallbacks | null = null;

  constructor(initialFormData: T) {
    this._formDataStateController = new StateController<T>(initialFormData);
  }

  get formData(): T {
    return this._formDataStateController.currentState;
  }

  get formDataStream(): Observable<T> {
    return this._formDataStateController.stateStream;
  }

  /** Replaces the whole form data; validates nothing and leaves the errors. */
  setFromData(data: T): void {
    this._formDataStateController.setState(data);
  }

  get formErrors(): QZFormErrors {
    return this._formErrorsStateController.currentState;
  }

  get formErrorsStream(): Observable<QZFormErrors> {
    return this._formErrorsStateController.stateStream;
  }

  setFormErrors(errors: QZFormErrors): void {
    this._formErrorsStateController.setState(errors);
  }

  /** Removes the errors of the whole form (the empty key and "common"); the fields' errors stay. */
  clearCommonErrors(): void {
    const errors = this.formErrors;
    if (!Object.keys(errors).some(isCommonErrorKey)) return;
    const kept: Record<string, readonly QZFormFieldError[]> = {};
    for (const [key, list] of Object.entries(errors)) if (!isCommonErrorKey(key)) kept[key] = list;
    this.setFormErrors(kept);
  }

  get submiting(): boolean {
    return this._formSubmitingStateController.currentState;
  }

  get submitingStream(): Observable<boolean> {
    return this._formSubmitingStateController.stateStream;
  }

  /** The holder of the submitting flag, for `useStateController`. */
  get submitingStateController(): StateController<boolean> {
    return this._formSubmitingStateController;
  }

  /** The holder of the form data, for `useStateController`. */
  get formDataStateController(): StateController<T> {
    return this._formDataStateController;
  }

  /** The holder of the errors map, for `useStateController`. */
  get formErrorsStateController(): StateController<QZFormErrors> {
    return this._formErrorsStateController;
  }

  setSubmiting(value: boolean): void {
    this._formSubmitingStateController.setState(value);
  }

  /** Called by the form view that this controller serves. */
  attach(callbacks: QZFormControllerCallbacks): void {
    this.callbacks = callbacks;
  }

  get isAttached(): boolean {
    return this.callbacks !== null;
  }

  /** True while a field of the attached form shows the path (true when no form is attached yet). */
  hasField(name: string): boolean {
    return this.callbacks ? this.callbacks.hasField(name) : true;
  }

  getFieldValue<V>(name: string): V {
    return (this.callbacks ?? notWired()).getFieldValue(name) as V;
  }

  setFieldValue<V>(name: string, value: V): void {
    (this.callbacks ?? notWired()).setFieldValue(name, value);
  }

  setFieldError(name: string, error: QZFormFieldError): void {
    (this.callbacks ?? notWired()).setFieldError(name, error);
  }

  /** Stores the validator of a field, replacing an earlier one (in its place); null removes it. */
  setFieldValidator(name: string, validator: QZFormFieldValidator<any, T> | null): void {
    if (validator) this._fieldsValidators.set(name, validator);
    else this._fieldsValidators.delete(name);
  }

  /** The names that have a validator, in registration order. */
  get validatedFieldNames(): string[] {
    return [...this._fieldsValidators.keys()];
  }

  /**
   * Validates one field and stores its first message as its error (or clears
   * it). A validator whose path no longer exists (a removed list item)
   * counts as passing; any other failed read reaches the caller.
   */
  validateField(name: string): string | null {
    const validator = this._fieldsValidators.get(name);
    let message: string | null = null;
    if (validator) {
      let value: unknown;
      try {
        value = this.getFieldValue(name);
      } catch (error) {
        if (!(error instanceof QZFormPathNotFoundError)) throw error;
        log.info(`==> Validator of a missing field skipped: ${name} (${errorText(error)})`);
        this.setFieldError(name, QZFormFieldError.fromMessageOrNull(null));
        return null;
      }
      message = validator.validate(value, this.formData)[0] ?? null;
    }
    this.setFieldError(name, QZFormFieldError.fromMessageOrNull(message));
    return message;
  }

  /** Validates every field with a validator (no early stop); true when all pass. */
  validateForm(): boolean {
    let valid = true;
    for (const name of [...this._fieldsValidators.keys()]) {
      const message = this.validateField(name);
      if (message != null && message !== '') valid = false;
    }
    return valid;
  }

  /** Validates the form and, only when it is valid, submits it. */
  submitForm(): void {
    if (this.validateForm()) (this.callbacks ?? notWired()).submitForm();
  }

  async dispose(): Promise<void> {
    await Promise.all([
      this._formDataStateController.dispose(),
      this._formErrorsStateController.dispose(),
      this._formSubmitingStateController.dispose(),
    ]);
  }
}
