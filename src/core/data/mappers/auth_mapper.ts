import { SignInModel, SignUpModel } from '../models/auth/sign_in_model';
import { SignInResutModel, SignUpResultModel } from '../models/auth/sign_in_result_model';
import { BaseMapper } from './base_mapper';
import { CustomersMappers } from './customers_mappers';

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

  static readonly signInResultModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SignInResutModel({
        accessToken: m.getString('accessToken'),
        customer: m.getWithMapper('customer', CustomersMappers.customerInfoModelFromJson),
      }),
  );

  static readonly signUpResultModelFromJson = BaseMapper.maybeFromJson(
    (m) =>
      new SignUpResultModel({
        accessToken: m.getString('accessToken'),
        customer: m.getWithMapper('customer', CustomersMappers.customerInfoModelFromJson),
      }),
  );
}
