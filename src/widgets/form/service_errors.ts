import type { BaseResponseErrorModel } from '../../core/data/models/common/base_response_error_model';

/** The shape of the service's refusal of a write: its list of errors. */
export interface ServiceValidationFailure {
  errorList: readonly Pick<BaseResponseErrorModel, 'key' | 'code' | 'message'>[];
}

/** True for the service's refusal of a write (`BaseResponseException`), which carries its error list. */
export function isServiceValidationFailure(error: unknown): error is ServiceValidationFailure {
  if (typeof error !== 'object' || error === null) return false;
  const list = (error as { errorList?: unknown }).errorList;
  return (
    Array.isArray(list) &&
    list.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        typeof item.key === 'string' &&
        typeof item.code === 'string' &&
        typeof item.message === 'string',
    )
  );
}
