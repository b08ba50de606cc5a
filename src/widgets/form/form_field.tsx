import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { FocusNode } from '../../libs/focus_node';

import type { QZFormDataModel } from './form_data_model';
import type { QZFormFieldError } from './form_field_error';
import { QZFormFieldContainer, type QZFormFieldContainerRequiredFlagType } from './form_field_container';
import { QZFormFieldValidator } from './form_field_validator';
import { QZForm, type QZFormState } from './qz_form';
import { useFocusNode } from './use_focus_node';

/** What a field hands to the input it builds. */
export interface QZFormFieldBuilderParams<V> {
  value: V | null;
  /** Writes a new value at the field's path. */
  onChange: (value: V) => void;
  error: QZFormFieldError | null;
  focusNode: FocusNode;
}

export interface QZFormFieldProps<V, T = any> {
  /** Dotted path into the form data; never empty. */
  name: string;
  /** Shown as it is (pass a translated text). */
  label?: string | null;
  tooltips?: readonly string[] | null;
  requiredFlagType?: QZFormFieldContainerRequiredFlagType | null;
  validator?: ((value: V, formData: T) => string | null | undefined) | null;
  /** When absent the field creates and owns one. */
  focusNode?: FocusNode | null;
  builder: (params: QZFormFieldBuilderParams<V>) => ReactNode;
}

function readValue<V>(form: QZFormState<any>, name: string, fallback: V | null): V | null {
  try {
    return form.getFieldValue<V>(name);
  } catch {
    // Already logged by the form; keep showing what the field had.
    return fallback;
  }
}

/**
 * Binds one input to one dotted path of the enclosing `QZForm`: follows the
 * path's value and error (re-rendering only when they change), registers the
 * field's validator under the path and builds the frame around the input.
 */
export function QZFormField<V, T extends QZFormDataModel<T> = any>({
  name,
  label,
  tooltips,
  requiredFlagType,
  validator,
  focusNode,
  builder,
}: QZFormFieldProps<V, T>) {
  const form = QZForm.of<T>();
  const node = useFocusNode(focusNode);
  const lastValue = useRef<V | null>(null);
  const subscribeData = useCallback(
    (onChange: () => void) => {
      const sub = form.formDataStream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [form],
  );
  const readCurrentValue = useCallback(() => {
    lastValue.current = readValue<V>(form, name, lastValue.current);
    return lastValue.current;
  }, [form, name]);
  const value = useSyncExternalStore(subscribeData, readCurrentValue, readCurrentValue);

  const subscribeErrors = useCallback(
    (onChange: () => void) => {
      const sub = form.formErrorsStream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [form],
  );
  const readCurrentError = useCallback(() => form.getFieldError(name), [form, name]);
  const error = useSyncExternalStore(subscribeErrors, readCurrentError, readCurrentError);

  useEffect(() => form.registerField(name), [form, name]);

  // The validator lives under the current name; a renamed field takes it
  // from the old name. It stays registered when the field goes away.
  const registeredName = useRef<string | null>(null);
  useEffect(() => {
    const controller = form.formController;
    if (registeredName.current !== null && registeredName.current !== name) {
      controller.setFieldValidator(registeredName.current, null);
    }
    registeredName.current = name;
    controller.setFieldValidator(name, validator ? new QZFormFieldValidator<V, T>([validator]) : null);
  }, [form, name, validator]);

  const onChange = useCallback((next: V) => form.setFieldValue<V>(name, next), [form, name]);

  return (
    <QZFormFieldContainer
      label={label}
      tooltips={tooltips}
      requiredFlagType={requiredFlagType}
      errorText={error?.message}
      focusNode={node}
      builder={() => builder({ value, onChange, error, focusNode: node })}
    />
  );
}
