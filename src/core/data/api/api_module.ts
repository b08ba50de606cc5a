import { lazySingleton, type ModuleDef } from '../../../infrastructure/container';
import { AuthApi } from './apis/mobile/auth_api';
import { IdentityApi } from './apis/mobile/identity_api';
import { MediaApi } from './apis/mobile/media_api';
import { ProfileApi } from './apis/mobile/profile_api';
import { ExternalLinksApi } from './apis/web/external_links_api';
import { ProfileLibraryApi } from './apis/web/profile_library_api';
import { SpeechesApi } from './apis/web/speeches_api';
import { Transport } from './transport/transport';

/** The shared transport and one API class per service controller, all lazy and exported. */
export const ApiModule: ModuleDef = {
  name: 'ApiModule',
  binds: [
    lazySingleton(Transport, () => new Transport()),
    lazySingleton(IdentityApi, (c) => new IdentityApi(c.get(Transport), 'identity', '1')),
    lazySingleton(AuthApi, (c) => new AuthApi(c.get(Transport), 'auth', '1')),
    lazySingleton(ProfileApi, (c) => new ProfileApi(c.get(Transport), 'profile', '1')),
    lazySingleton(MediaApi, (c) => new MediaApi(c.get(Transport), 'media', '1')),
    lazySingleton(SpeechesApi, (c) => new SpeechesApi(c.get(Transport), 'speeches')),
    lazySingleton(ProfileLibraryApi, (c) => new ProfileLibraryApi(c.get(Transport), 'profile-library')),
    lazySingleton(ExternalLinksApi, (c) => new ExternalLinksApi(c.get(Transport), 'external-links')),
  ],
};
