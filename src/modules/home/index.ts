export { HomeModule } from './m_home';
