import {
  isCollectionsAddToCollectionSegueDataModel,
  isLegalDocumentSegue,
  isProfileEditAvatarCropPageArgument,
  isSpeechInfoSegueDataModel,
  isSpeechQuestionsSelectCallback,
  isSpeechSetupPageArgument,
  isSpeechSubmitPageSegueDataModel,
  isSpeechTemplateCreateQuestionaryArguments,
  isSpeechTemplateInfoPageSegueDataModel,
  isSpeechTemplateSelectCallback,
} from '../pages/segue_data_models';
import {
  ROOT_MOUNT,
  childOf,
  filledPath,
  mountAt,
  noArgument,
  pageAt,
  type AppPath,
  type PathTarget,
} from './app_path';

/**
 * Where each module of the route table is mounted. A module route takes its
 * path from here: `moduleRoute(AppMounts.speechSubmit, SpeechSubmitModule)`.
 */
const startup = mountAt(ROOT_MOUNT, '/startup');
const auth = mountAt(ROOT_MOUNT, '/auth');
const shell = mountAt(ROOT_MOUNT, '/');
const speechSubmit = mountAt(shell, '/speech-submit/');
const speechTemplateCreate = mountAt(shell, '/speech-template-create');
const profile = mountAt(shell, '/profile');
const profileEdit = mountAt(profile, '/edit');
const profileEditAvatar = mountAt(profileEdit, '/avatar');
const news = mountAt(shell, '/news');
const library = mountAt(shell, '/library');

export const AppMounts = {
  startup,
  auth,
  shell,
  speechSubmit,
  speechTemplateCreate,
  profile,
  profileEdit,
  profileEditAvatar,
  news,
  library,
} as const;

const tabShell = pageAt(shell, '/', noArgument);

/**
 * Every page of the app, with its full path and its argument check. A route
 * declaration takes both from here (`route(AppPaths.speechInfo, SpeechInfoPage)`),
 * and a push names the entry (`router.pushNamed(AppPaths.speechInfo, { arguments })`),
 * so a wrong or missing argument does not compile.
 *
 * An entry whose page is not built yet has no route (`newsFeedItem`): a tap
 * that leads there asks `Router.hasPage` first and stays put.
 */
export const AppPaths = {
  startup: pageAt(startup, '/', noArgument),
  signIn: pageAt(auth, '/sign-in', noArgument),
  signUp: pageAt(auth, '/sign-up', noArgument),

  /** The tab shell, with its two tabs as children. */
  tabShell,
  home: childOf(tabShell, '/home', noArgument),
  profileLibrary: childOf(tabShell, '/profile-library', noArgument),

  speechTemplates: pageAt(shell, '/speech-templates', noArgument),
  speechTemplateInfo: pageAt(shell, '/speech-template-info', isSpeechTemplateInfoPageSegueDataModel),
  speechInfo: pageAt(shell, '/speech-info', isSpeechInfoSegueDataModel),
  quickAccess: pageAt(shell, '/quick-access', noArgument),

  speechSubmitSetup: pageAt(speechSubmit, '/', isSpeechSetupPageArgument),
  speechSubmitTemplates: pageAt(speechSubmit, '/templates', isSpeechTemplateSelectCallback),
  speechSubmitQuestionary: pageAt(speechSubmit, '/questionary', isSpeechQuestionsSelectCallback),
  speechSubmit: pageAt(speechSubmit, '/submit', isSpeechSubmitPageSegueDataModel),

  speechTemplateCreate: pageAt(speechTemplateCreate, '/', noArgument),
  speechTemplateCreateQuestionary: pageAt(speechTemplateCreate, '/questionary', isSpeechTemplateCreateQuestionaryArguments),

  profile: pageAt(profile, '/', noArgument),
  profileEditGeneral: pageAt(profileEdit, '/general', noArgument),
  profileEditAvatar: pageAt(profileEditAvatar, '/', noArgument),
  profileEditAvatarCrop: pageAt(profileEditAvatar, '/crop', isProfileEditAvatarCropPageArgument),
  profileSettings: pageAt(profile, '/settings', noArgument),
  profileAboutVeskor: pageAt(profile, '/about-veskor', noArgument),

  news: pageAt(news, '/', noArgument),
  newsFeed: pageAt(news, '/news-feed/:slug', noArgument),
  /** One item of a feed; no page answers it yet (an item card's tap asks the router first). */
  newsFeedItem: pageAt(news, '/news-feed-item/:id', noArgument),

  library: pageAt(library, '/', noArgument),
  libraryCollections: pageAt(library, '/collections', noArgument),
  libraryCollection: pageAt(library, '/collection/:id', noArgument),
  libraryAddToCollection: pageAt(library, '/add-to-collection', isCollectionsAddToCollectionSegueDataModel),
  libraryCreateCollection: pageAt(library, '/create-collection', noArgument),

  legalDocument: pageAt(ROOT_MOUNT, '/legal-document', isLegalDocumentSegue),
} as const;

export type AppPathName = keyof typeof AppPaths;

/** The argument type of a registry entry. */
export type ArgumentOf<P> = P extends AppPath<infer A> ? A : never;

/** "/news/news-feed/<slug>": one news feed. */
export function newsFeedPath(slug: string): PathTarget<ArgumentOf<typeof AppPaths.newsFeed>> {
  return filledPath(AppPaths.newsFeed, { slug });
}

/** "/news/news-feed-item/<id>": one item of a feed. */
export function newsFeedItemPath(id: number): PathTarget<ArgumentOf<typeof AppPaths.newsFeedItem>> {
  return filledPath(AppPaths.newsFeedItem, { id });
}

/** "/library/collection/<id>": one collection. */
export function libraryCollectionPath(id: number): PathTarget<ArgumentOf<typeof AppPaths.libraryCollection>> {
  return filledPath(AppPaths.libraryCollection, { id });
}
