/** One error of the service's reply: the input it refers to, a code and a text. */
export class BaseResponseErrorModel {
  readonly key: string;
  readonly code: string;
  readonly message: string;

  constructor(init: { key: string; code: string; message: string }) {
    this.key = init.key;
    this.code = init.code;
    this.message = init.message;
  }
}
