export { NewsModule } from './m_news';
