// The widgets that draw HTML texts, with the parser they need: one file of
// code that the pages using them fetch on demand (html_widgets_on_demand.tsx).
export { QZHtmlBody } from './qz_html_body';
export { VeskorTermsAndConditions } from './veskor_terms_and_conditions';
