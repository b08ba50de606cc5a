export { LibraryModule } from './m_library';
