export { SpeechSubmitModule } from './submit/m_speech_submit';
export { speechTemplateInfoRoute } from './template/speech_template_info_route';
