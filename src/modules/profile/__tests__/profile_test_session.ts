import { act } from '@testing-library/react-native';

import { ProfileGeneralInfoModel } from '../../../core/data/models/profiles/profile_general_info_model';
import { QZCustomer } from '../../../core/domain/qz_customer';
import { AuthService } from '../../../services/auth_service';

/** The demo profile the session knows after sign-in. */
export function demoProfile(changes: Partial<ConstructorParameters<typeof ProfileGeneralInfoModel>[0]> = {}) {
  return new ProfileGeneralInfoModel({
    id: 1,
    firstName: 'Demo',
    lastName: 'Speaker',
    about: 'Practising.',
    companyName: 'Veskor',
    jobPosition: 'Speaker',
    ...changes,
  });
}

export function demoCustomer(changes: Partial<ConstructorParameters<typeof QZCustomer>[0]> = {}) {
  return new QZCustomer({ id: 1, firstName: 'Demo', lastName: 'Speaker', avatarUrl: null, ...changes });
}

/**
 * Signs the session in as it is after a sign-in: the customer and the profile
 * read through the bound profile API's `getProfileGeneralInfoModelAsync`.
 */
export async function signIn(auth: AuthService, customer: QZCustomer): Promise<void> {
  await act(async () => {
    await auth.identityAsync(customer);
  });
}
