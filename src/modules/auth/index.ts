export { AuthModule } from './m_auth';
export { fetchAuthLogosAhead } from './auth_logos_ahead';
