export { ProfileModule } from './m_profile';
