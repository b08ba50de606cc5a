export { profileLibraryRoute } from './profile_library_route';
