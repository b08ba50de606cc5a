/*
 * Turns the sign-in and sign-up models into JSON, posts them through the inherited `postAsync`,
 * and maps the reply's data to a result model, keeping nothing from it here.
 */
import { AuthMapper } from '../../../mappers/auth_mapper';
import type { SignInModel, SignUpModel } from '../../../models/auth/sign_in_model';
import type { SignInResutModel, SignUpResultModel } from '../../../models/auth/sign_in_result_model';
import type { Transport } from '../../transport/transport';
import { MobileApi } from '../nop_api';

/** The "auth" controller: sign-in and sign-up. */
export class AuthApi extends MobileApi {
  constructor(transport: Transport, controllerName = 'auth', version = '1') {
    super(transport, controllerName, version);
  }

  singInAsync(model: SignInModel): Promise<SignInResutModel> {
    // Without `nullableResponse`, a success reply that lacks data raises as a refusal does, so
    // callers never receive null.
    return this.postAsync('sign-in', AuthMapper.signInResultModelFromJson, { data: AuthMapper.signInModelToJson(model) });
  }

  signUpAsync(model: SignUpModel): Promise<SignUpResultModel> {
    return this.postAsync('sign-up', AuthMapper.signUpResultModelFromJson, { data: AuthMapper.signUpModelToJson(model) });
  }
}
