import type { CustomerInfoModel } from '../customers/customer_info_model';

/** The answer of sign-in: the bearer token and the customer. */
export class SignInResutModel {
  readonly accessToken: string;
  readonly customer: CustomerInfoModel;

  constructor(init: { accessToken: string; customer: CustomerInfoModel }) {
    this.accessToken = init.accessToken;
    this.customer = init.customer;
  }
}

/** The answer of sign-up, shaped as the sign-in answer. */
export class SignUpResultModel extends SignInResutModel {}
