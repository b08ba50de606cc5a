// The pages of the practice flow: one file of code in the web build, fetched
// when the first of them opens (practice_pages_on_demand.ts).
export { SpeechSubmitSetupQuestionaryRoutePage, SpeechSubmitSetupRoutePage, SpeechTemplatesRoutePage } from './submit_setup/speech_submit_setup_route_pages';
export { SpeechSubmitRoutePage } from './submit/speech_submit_route_page';
export { SpeechTemplateInfoRoutePage } from './template/speech_template_info_route_page';
