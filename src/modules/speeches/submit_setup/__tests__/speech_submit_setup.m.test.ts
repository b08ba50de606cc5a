/*
 * Checks that the set-up form model survives a round trip through its map and rejects values of
 * the wrong kind with a TypeError.
 */
import { SpeechSubmitType, SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechTemplateListItemModel } from '../../../../core/data/models/speeches/speech_template_models';
import { SpeechSubmitSetupFormModel } from '../speech_submit_setup.m';
import { SAMPLE_QUESTIONS } from '../speech_submit_setup_questionary_page';

const template = new SpeechTemplateListItemModel({ uuid: 'u', title: 'T', contentType: SpeechTemplateContentType.none });

describe('the set-up form data', () => {
  it('reads back what it writes, under its four keys in order', () => {
    const data = new SpeechSubmitSetupFormModel('Practice', SpeechSubmitType.template, template, SAMPLE_QUESTIONS);
    const map = data.toMap(data);
    // An array comparison, so the order of the keys counts as well as their names.
    expect(Object.keys(map)).toEqual(['title', 'submitType', 'speechTemplate', 'questions']);
    // toBe asks for the same template instance, not an equal copy.
    expect(map.speechTemplate).toBe(template);
    expect(data.fromMap(map)).toEqual(data);
  });

  // Each row spoils one key of an otherwise valid map, so the throw can only come from that key.
  // submitType appears twice: once as a string, once as a number that is not accepted.
  it.each([
    ['title', 7],
    ['submitType', 'template'],
    ['submitType', 99],
    ['speechTemplate', { uuid: 'u' }],
    ['questions', [{ title: 'x', description: 'y' }]],
  ])('refuses a %s of %p', (key, value) => {
    const data = SpeechSubmitSetupFormModel.initial('Practice');
    expect(() => data.fromMap({ ...data.toMap(data), [key]: value })).toThrow(TypeError);
  });
});
