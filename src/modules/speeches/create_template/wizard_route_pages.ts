// The template wizard's two pages (the wizard and its question generation
// page): one file of code in the web build, fetched when the wizard opens.
export { SpeechTemplateCreatePageStepsQuestionaryStepRoute } from './questionary_step';
export { SpeechTemplateCreatePage } from './speech_template_create_page';
