export { PageSwitcherModule } from './m_page_switcher';
export { prefetchShellPagesAsync } from './shell_pages_on_demand';
