export { PageSwitcherModule } from './m_page_switcher';
