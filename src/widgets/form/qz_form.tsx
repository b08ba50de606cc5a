import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';

import { ProgramError, errorText } from '../../libs/program_error';

import type { QZFormController } from './form_controller';
import type { QZFormDataModel } from './form_data_model';
import { QZFormFieldError, type QZFormErrors } from './form_field_error';
import { readFormPath, writeFormPath } from './form_paths';
import { log } from '../../libs/log';

/**
 * The state of a mounted `QZForm`: reads and writes values by dotted field
 * path, sets field errors and submits. Fields reach it with `QZForm.of()`.
 */
export class QZFormState<T extends QZFormDataModel<T>> {
  private readonly mountedFields = new Map<string, number>();

  private onSubmit: ((data: T) => unknown) | undefined;

  constructor(readonly _formController: QZFormController<T>) {}

  /** The form view's latest `onSubmit`. */
  setOnSubmit(onSubmit: ((data: T) => unknown) | undefined): void {
    this.onSubmit = onSubmit;
  }

  /** Writes this state's operations into its controller. */
  initController(): void {
    this._formController.attach({
      submitForm: () => this.submitForm(),
      getFieldValue: (name) => this.getFieldValue(name),
      setFieldValue: (name, value) => this.setFieldValue(name, value),
      setFieldError: (name, error) => this.setFieldError(name, error),
      hasField: (name) => this.hasField(name),
    });
  }

  get formController(): QZFormController<T> {
    return this._formController;
  }

  get formData(): T {
    return this._formController.formData;
  }

  get formDataStream(): Observable<T> {
    return this._formController.formDataStream;
  }

  get formErrors(): QZFormErrors {
    return this._formController.formErrors;
  }

  get formErrorsStream(): Observable<QZFormErrors> {
    return this._formController.formErrorsStream;
  }

  /** The value at a dotted path of the form data's map form. Throws (and logs) when the path cannot be read. */
  getFieldValue<V>(name: string): V {
    try {
      const data = this.formData;
      return readFormPath(data.toMap(data), name) as V;
    } catch (error) {
      log.info(`==> EXX: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * Writes the value at a dotted path, rebuilds the model, publishes it and
   * validates that path. Lists and maps on the path are copied, so the
   * previous form data stays as it was.
   */
  setFieldValue<V>(name: string, value: V): void {
    try {
      const data = this.formData;
      const map = writeFormPath(data.toMap(data), name, value);
      this._formController.setFromData(data.fromMap(map));
      this._formController.validateField(name);
    } catch (error) {
      log.info(`==> Ex: ${errorText(error)}`);
      throw error;
    }
  }

  /** The first error stored under the name, or null. */
  getFieldError(name: string): QZFormFieldError | null {
    return this.formErrors[name]?.[0] ?? null;
  }

  /** Sets the one error of a field; an empty error removes the entry. */
  setFieldError(name: string, error: QZFormFieldError): void {
    try {
      const copy: Record<string, readonly QZFormFieldError[]> = { ...this.formErrors };
      if (error.code !== '' || error.message !== '') copy[name] = [error];
      else delete copy[name];
      this._formController.setFormErrors(copy);
    } catch (failure) {
      log.info(`==> Ex: ${errorText(failure)}`);
      throw failure;
    }
  }

  /** Calls `onSubmit` with the current form data, without validation; its result is not awaited. */
  submitForm(): void {
    const onSubmit = this.onSubmit;
    if (!onSubmit) return;
    const result = onSubmit(this.formData);
    if (result instanceof Promise) result.catch((error: unknown) => log.info(`==> Ex: ${errorText(error)}`));
  }

  /** A field view says it shows the path; gives the function that takes it back. */
  registerField(name: string): () => void {
    this.mountedFields.set(name, (this.mountedFields.get(name) ?? 0) + 1);
    return () => {
      const count = (this.mountedFields.get(name) ?? 0) - 1;
      if (count > 0) this.mountedFields.set(name, count);
      else this.mountedFields.delete(name);
    };
  }

  /** True while a field view shows the path. */
  hasField(name: string): boolean {
    return this.mountedFields.has(name);
  }
}

const QZFormScope = createContext<QZFormState<any> | null>(null);

export interface QZFormProps<T extends QZFormDataModel<T>> {
  controller: QZFormController<T>;
  onSubmit?: (data: T) => unknown;
  children?: ReactNode;
}

/**
 * The form view: wires its controller (the one it is first built with; a
 * later one is ignored) and exposes its state to the fields below it.
 * Looking the form up never re-renders; fields follow the streams.
 */
export function QZForm<T extends QZFormDataModel<T>>({ controller, onSubmit, children }: QZFormProps<T>) {
  const [state] = useState(() => {
    const created = new QZFormState<T>(controller);
    created.initController();
    created.setOnSubmit(onSubmit);
    return created;
  });
  // StrictMode may build the state twice: make sure the kept one is wired.
  useLayoutEffect(() => {
    state.initController();
    state.setOnSubmit(onSubmit);
  }, [state, onSubmit]);
  return <QZFormScope.Provider value={state}>{children}</QZFormScope.Provider>;
}

/** The nearest form's state; throws when no `QZForm` encloses the caller. */
function useQZForm<T extends QZFormDataModel<T> = any>(): QZFormState<T> {
  const state = useContext(QZFormScope);
  if (!state) throw new ProgramError('QZForm.of() called outside of a QZForm');
  return state as QZFormState<T>;
}

/** The nearest form's state, or null. */
function useMaybeQZForm<T extends QZFormDataModel<T> = any>(): QZFormState<T> | null {
  return useContext(QZFormScope) as QZFormState<T> | null;
}

/** `QZForm.of()` and `QZForm.maybeOf()`: hooks, call them at the top of a component. */
QZForm.of = useQZForm;
QZForm.maybeOf = useMaybeQZForm;

export { useMaybeQZForm, useQZForm };
