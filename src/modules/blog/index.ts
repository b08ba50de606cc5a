export { BlogModule } from './m_blog';
export { BlogP } from './blog_page';
