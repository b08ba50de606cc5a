import { BaseResponseException } from '../../core/data/api/apis/nop_api';

export { BaseResponseException };

/** True for the service's refusal of a write, which carries its error list. */
export function isServiceValidationFailure(error: unknown): error is BaseResponseException {
  return error instanceof BaseResponseException;
}
