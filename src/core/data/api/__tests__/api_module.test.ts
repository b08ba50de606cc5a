import { AppSettings } from '../../../../config/app_settings';
import { ModuleContainer, type Token } from '../../../../infrastructure/container';
import { ApiModule } from '../api_module';
import { AuthApi } from '../apis/mobile/auth_api';
import { IdentityApi } from '../apis/mobile/identity_api';
import { MediaApi } from '../apis/mobile/media_api';
import { ProfileApi } from '../apis/mobile/profile_api';
import type { NopApi } from '../apis/nop_api';
import { ExternalLinksApi } from '../apis/web/external_links_api';
import { ProfileLibraryApi } from '../apis/web/profile_library_api';
import { SpeechesApi } from '../apis/web/speeches_api';
import { Transport } from '../transport/transport';

const kBase = AppSettings.apiBaseUrl.replace(/\/+$/, '');

describe('ApiModule', () => {
  it('binds the transport first, then the API classes in their order, all lazy and exported', () => {
    expect(ApiModule.binds!.map((b) => [b.token, b.kind, b.exported])).toEqual(
      [Transport, IdentityApi, AuthApi, ProfileApi, MediaApi, SpeechesApi, ProfileLibraryApi, ExternalLinksApi].map((t) => [
        t,
        'lazySingleton',
        true,
      ]),
    );
  });

  it.each<[Token<NopApi>, string]>([
    [IdentityApi, `${kBase}/v1/identity/whoami`],
    [AuthApi, `${kBase}/v1/auth/whoami`],
    [ProfileApi, `${kBase}/v1/profile/whoami`],
    [MediaApi, `${kBase}/v1/media/whoami`],
    [SpeechesApi, `${kBase}/v1/speeches/whoami`],
    [ProfileLibraryApi, `${kBase}/v1/profile-library/whoami`],
    [ExternalLinksApi, `${kBase}/v1/external-links/whoami`],
  ])('builds %p on the one shared transport with its controller', (token, url) => {
    const container = new ModuleContainer();
    container.startModule(ApiModule);
    const api = container.get(token);
    expect(api).toBe(container.get(token));
    expect(api.getApiRequestUrl('whoami')).toBe(url);
    expect((api as unknown as { _transport: Transport })._transport).toBe(container.get(Transport));
  });
});
