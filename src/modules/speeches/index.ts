export { SpeechSubmitModule } from './submit/m_speech_submit';
export { speechTemplateInfoRoute } from './template/speech_template_info_route';
export { speechTemplatesRoute } from './templates/speech_templates_route';
export { SpeechTemplateCreateModule } from './create_template/m_speech_template_create';
export { speechInfoRoute } from './info/speech_info_route';
