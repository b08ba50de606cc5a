export { SpeechSubmitModule } from './submit/m_speech_submit';
export { speechTemplateInfoRoute } from './template/speech_template_info_route';
export { speechInfoRoute } from './info/speech_info_route';
export { SpeechInfoPage } from './info/speech_info_page';
