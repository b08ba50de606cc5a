// The pages of the speeches feature: one file of code in the web build,
// fetched when the first of them opens (speech_pages_on_demand.ts). They share
// most of their parts, which one file keeps out of the first screen's.
export { SpeechTemplateCreatePageStepsQuestionaryStepRoute } from './create_template/questionary_step';
export { SpeechTemplateCreatePage } from './create_template/speech_template_create_page';
export { SpeechInfoRoutePage } from './info/speech_info_route_page';
export { SpeechSubmitRoutePage } from './submit/speech_submit_route_page';
export { SpeechSubmitSetupQuestionaryRoutePage, SpeechSubmitSetupRoutePage, SpeechTemplatesRoutePage } from './submit_setup/speech_submit_setup_route_pages';
export { SpeechTemplateInfoRoutePage } from './template/speech_template_info_route_page';
export { SpeechTempaltesPageView } from './templates/speech_templates_page_view';
