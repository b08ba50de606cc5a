import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

import { NEVER } from '../../libs/rx';
import type { ProfileGeneralInfoModel } from '../../core/data/models/profiles/profile_general_info_model';
import type { QZCustomer } from '../../core/domain/qz_customer';
import { maybeInject } from '../../libs/container';
import { useStreamedValue } from '../../libs/use_state_controller';
import { AuthService } from '../../services/auth_service';

/** The session's customer, following its changes (null when nobody is signed in or there is no session). */
export function useCurrentCustomer(): QZCustomer | null {
  const service = maybeInject(AuthService);
  return useStreamedValue(service?.currentCustomerStream ?? NEVER, () => service?.currentCustomer ?? null);
}

/** The session's profile, following its changes; null before the identity is known. */
export function useProfileInfo(): ProfileGeneralInfoModel | null {
  const service = maybeInject(AuthService);
  const known = service?.hasProfileInfo ?? false;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!service) return () => {};
      // Until the identity is known there is no profile to follow, only the session's steps that bring it.
      const stream: Observable<unknown> = known ? service.profileInfoStream : service.authenticationTypeStream;
      const sub = stream.subscribe({ next: onChange });
      return () => sub.unsubscribe();
    },
    [service, known],
  );
  const read = useCallback(() => (service?.hasProfileInfo ? service.profileInfo : null), [service]);
  return useSyncExternalStore(subscribe, read, read);
}
