export { BlogModule } from './m_blog';
