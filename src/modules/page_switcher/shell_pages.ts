// The signed-in start's pages, in one file fetched on demand: the tab shell
// and its home tab. A signed-out start never draws them.
export { PageSwitcherP } from './page_switcher_page';
export { HomePageP } from '../home/home_page';
