/** One validating function: the field's value and the whole form data to a message, or null when valid. */
export type QZFormFieldValidatorFn<V, T> = (value: V, formData: T) => string | null | undefined;

/** The validators of one field. */
export class QZFormFieldValidator<V = any, T = any> {
  constructor(readonly validators: readonly QZFormFieldValidatorFn<V, T>[]) {}

  /** Every message, in list order, that is neither null nor empty. */
  validate(value: V, formData: T): string[] {
    const messages: string[] = [];
    for (const validator of this.validators) {
      const message = validator(value, formData);
      if (message != null && message !== '') messages.push(message);
    }
    return messages;
  }
}
