export { LibraryModule } from './m_library';
export { LibraryP } from './library_page';
