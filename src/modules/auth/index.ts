export { AuthModule } from './m_auth';
