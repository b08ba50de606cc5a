export { HomeModule } from './m_home';
export { HomePageP } from './home_page';
