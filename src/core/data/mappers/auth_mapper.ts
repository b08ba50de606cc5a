import { SignInModel, SignUpModel } from '../models/auth/sign_in_model';
import { SignInResutModel, SignUpResultModel } from '../models/auth/sign_in_result_model';
import type { CustomerInfoModel } from '../models/customers/customer_info_model';
import { BaseMapper } from './base_mapper';
import { CustomersMappers } from './customers_mappers';

/** The reader of a sign-in or sign-up answer: the bearer token and the customer. */
function accountAnswerReader<T extends SignInResutModel>(Model: new (init: { accessToken: string; customer: CustomerInfoModel }) => T) {
  return BaseMapper.maybeFromJson(
    (m) =>
      new Model({
        accessToken: m.getString('accessToken'),
        customer: m.getWithMapper('customer', CustomersMappers.customerInfoModelFromJson),
      }),
  );
}

/** Writers of the sign-in and sign-up bodies and readers of their answers. */
export class AuthMapper {
  static readonly signInModelToJson = BaseMapper.maybeToJson((model: SignInModel) => ({
    email: model.email,
    password: model.password,
  }));

  static readonly signUpModelToJson = BaseMapper.maybeToJson((model: SignUpModel) => ({
    firstName: model.firstName,
    lastName: model.lastName,
    email: model.email,
    password: model.password,
  }));

  static readonly signInResultModelFromJson = accountAnswerReader(SignInResutModel);

  static readonly signUpResultModelFromJson = accountAnswerReader(SignUpResultModel);
}
