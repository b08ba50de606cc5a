export { HomeModule } from './m_home';
export { loadHomePageAsync } from './home_page_on_demand';
