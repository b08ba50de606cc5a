import type { BaseResponseErrorModel } from './base_response_error_model';

/** The envelope of every reply: the payload, the error list and a message. */
export class BaseResponseModel<T> {
  readonly data: T | null;
  readonly errorList: readonly BaseResponseErrorModel[];
  readonly message: string | null;

  constructor(init: { data?: T | null; errorList?: readonly BaseResponseErrorModel[]; message?: string | null }) {
    this.data = init.data ?? null;
    this.errorList = init.errorList ?? [];
    this.message = init.message ?? null;
  }
}
