/*
 * Checks the wiring of the API module from two sides. First the list of bindings is compared as
 * data, without building anything. Then single API classes are built through a real container, and
 * their address and transport are examined. Nothing is sent, so no fake HTTP layer is needed.
 */
import { AppSettings } from '../../../../config/app_settings';
import { ModuleContainer, type Token } from '../../../../libs/container';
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
import { CollectionsApi } from '../apis/mobile/collections_api';
import { SlidersApi } from '../apis/mobile/sliders_api';
import { DatabaseApi } from '../apis/web/database_api';
import { HomeApi } from '../apis/web/home_api';
import { JournalApi } from '../apis/web/journal_api';
import { NewsFeedApi } from '../apis/web/news_feed_api';
import { PodcastsApi } from '../apis/web/podcasts_api';
import { ResearchApi } from '../apis/web/research_api';
import { SubscriptionsApi } from '../apis/web/subscriptions_api';
import { VotesApi } from '../apis/web/votes_api';

const kBase = AppSettings.apiBaseUrl.replace(/\/+$/, '');

describe('ApiModule', () => {
  it('binds the transport first, then the API classes in their order, all lazy and exported', () => {
    // Arrays are compared in order, so a binding that is added, removed or moved in ApiModule
    // needs the same change in this list.
    expect(ApiModule.binds!.map((b) => [b.token, b.kind, b.exported])).toEqual(
      [
        Transport,
        IdentityApi,
        AuthApi,
        ProfileApi,
        DatabaseApi,
        MediaApi,
        NewsFeedApi,
        CollectionsApi,
        ResearchApi,
        SpeechesApi,
        SubscriptionsApi,
        ProfileLibraryApi,
        PodcastsApi,
        VotesApi,
        JournalApi,
        SlidersApi,
        HomeApi,
        ExternalLinksApi,
      ].map((t) => [
        t,
        'lazySingleton',
        true,
      ]),
    );
  });

  // The rows mix classes bound with the version '1' (IdentityApi, SlidersApi) and classes bound
  // without one (SpeechesApi, HomeApi). Both kinds must end up under /v1/.
  it.each<[Token<NopApi>, string]>([
    [IdentityApi, `${kBase}/v1/identity/whoami`],
    [AuthApi, `${kBase}/v1/auth/whoami`],
    [ProfileApi, `${kBase}/v1/profile/whoami`],
    [MediaApi, `${kBase}/v1/media/whoami`],
    [SpeechesApi, `${kBase}/v1/speeches/whoami`],
    [ProfileLibraryApi, `${kBase}/v1/profile-library/whoami`],
    [ExternalLinksApi, `${kBase}/v1/external-links/whoami`],
    [CollectionsApi, `${kBase}/v1/collections/whoami`],
    [SlidersApi, `${kBase}/v1/sliders/whoami`],
    [NewsFeedApi, `${kBase}/v1/news-feed/whoami`],
    [HomeApi, `${kBase}/v1/home/whoami`],
  ])('builds %p on the one shared transport with its controller', (token, url) => {
    // A new container for each row, so no instance built for another row is reused.
    const container = new ModuleContainer();
    container.startModule(ApiModule);
    const api = container.get(token);
    // Two reads must give the very same object, which is what makes the binding a singleton.
    expect(api).toBe(container.get(token));
    expect(api.getApiRequestUrl('whoami')).toBe(url);
    // An API class that had made a transport of its own would still pass the address check above;
    // only this comparison by identity catches it. The cast is there to reach the internal field.
    expect((api as unknown as { _transport: Transport })._transport).toBe(container.get(Transport));
  });
});
