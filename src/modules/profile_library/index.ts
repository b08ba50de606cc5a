export { ProfileLibraryPage } from './profile_library_page';
export { profileLibraryRoute } from './profile_library_route';
