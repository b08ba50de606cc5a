import { lazySingleton, type ModuleDef } from '../../../libs/container';
import { AuthApi } from './apis/mobile/auth_api';
import { CollectionsApi } from './apis/mobile/collections_api';
import { IdentityApi } from './apis/mobile/identity_api';
import { MediaApi } from './apis/mobile/media_api';
import { ProfileApi } from './apis/mobile/profile_api';
import { SlidersApi } from './apis/mobile/sliders_api';
import { DatabaseApi } from './apis/web/database_api';
import { ExternalLinksApi } from './apis/web/external_links_api';
import { HomeApi } from './apis/web/home_api';
import { JournalApi } from './apis/web/journal_api';
import { NewsFeedApi } from './apis/web/news_feed_api';
import { PodcastsApi } from './apis/web/podcasts_api';
import { ProfileLibraryApi } from './apis/web/profile_library_api';
import { ResearchApi } from './apis/web/research_api';
import { SpeechesApi } from './apis/web/speeches_api';
import { SubscriptionsApi } from './apis/web/subscriptions_api';
import { VotesApi } from './apis/web/votes_api';
import { Transport } from './transport/transport';

/** The shared transport and one API class per service controller, all lazy and exported. */
export const ApiModule: ModuleDef = {
  name: 'ApiModule',
  binds: [
    lazySingleton(Transport, () => new Transport()),
    lazySingleton(IdentityApi, (c) => new IdentityApi(c.get(Transport), 'identity', '1')),
    lazySingleton(AuthApi, (c) => new AuthApi(c.get(Transport), 'auth', '1')),
    lazySingleton(ProfileApi, (c) => new ProfileApi(c.get(Transport), 'profile', '1')),
    lazySingleton(DatabaseApi, (c) => new DatabaseApi(c.get(Transport), 'database')),
    lazySingleton(MediaApi, (c) => new MediaApi(c.get(Transport), 'media', '1')),
    lazySingleton(NewsFeedApi, (c) => new NewsFeedApi(c.get(Transport), 'news-feed')),
    lazySingleton(CollectionsApi, (c) => new CollectionsApi(c.get(Transport), 'collections', '1')),
    lazySingleton(ResearchApi, (c) => new ResearchApi(c.get(Transport), 'researches')),
    lazySingleton(SpeechesApi, (c) => new SpeechesApi(c.get(Transport), 'speeches')),
    lazySingleton(SubscriptionsApi, (c) => new SubscriptionsApi(c.get(Transport), 'subscriptions')),
    lazySingleton(ProfileLibraryApi, (c) => new ProfileLibraryApi(c.get(Transport), 'profile-library')),
    lazySingleton(PodcastsApi, (c) => new PodcastsApi(c.get(Transport), 'podcasts')),
    lazySingleton(VotesApi, (c) => new VotesApi(c.get(Transport), 'votes')),
    lazySingleton(JournalApi, (c) => new JournalApi(c.get(Transport), 'journals')),
    lazySingleton(SlidersApi, (c) => new SlidersApi(c.get(Transport), 'sliders', '1')),
    lazySingleton(HomeApi, (c) => new HomeApi(c.get(Transport), 'home')),
    lazySingleton(ExternalLinksApi, (c) => new ExternalLinksApi(c.get(Transport), 'external-links')),
  ],
};
