/*
 * Tests the arguments that pages receive through navigation. The first block checks that the two
 * factories of the speech-info argument each fill one field and leave the other null. The second
 * runs one table over several guards, pairing a guard with a value and the answer expected of it.
 * Refused values include missing arguments, empty identifiers, instances of another page's class
 * and plain objects that merely look right.
 */
import { CollectionEntryType } from '../../../core/data/models/collections/collection_models';
import type { SpeechSubmitModel } from '../../../core/data/models/speeches/speech_submit_models';
import {
  CollectionsAddToCollectionSegueDataModel,
  isCollectionsAddToCollectionSegueDataModel,
  SpeechInfoSegueDataModel,
  SpeechSetupPageSegueDataModel,
  SpeechSubmitPageSegueDataModel,
  SpeechTemplateInfoPageSegueDataModel,
  isSpeechInfoSegueDataModel,
  isSpeechSetupPageArgument,
  isSpeechSubmitPageSegueDataModel,
  isSpeechTemplateInfoPageSegueDataModel,
} from '../segue_data_models';

describe('SpeechInfoSegueDataModel', () => {
  // The unused field is null rather than undefined, which matters to the guard: it compares the
  // number with null to tell whether one was given.
  it('fromSpeechUUID sets only the identifier, fromSpeechId only the number', () => {
    const byUUID = SpeechInfoSegueDataModel.fromSpeechUUID('abc');
    expect([byUUID.speechId, byUUID.speechUUID]).toEqual([null, 'abc']);
    const byId = SpeechInfoSegueDataModel.fromSpeechId(12);
    expect([byId.speechId, byId.speechUUID]).toEqual([12, null]);
  });
});

describe('route argument guards', () => {
  // The cast stands in for a full session model, since the submit guard looks only at the
  // wrapper's class and at the speech being present, not at its fields.
  const speech = { title: 'T', answers: [] } as unknown as SpeechSubmitModel;
  // Each row is label, guard, argument, expected answer. Number 0 counts as a speech number
  // because the guard tests for null and not for truthiness, while an empty identifier with a null
  // number is refused. The set-up guard is the one here that takes undefined, as its argument is
  // optional.
  const cases: [string, (args: unknown) => boolean, unknown, boolean][] = [
    ['speech info by number', isSpeechInfoSegueDataModel, SpeechInfoSegueDataModel.fromSpeechId(0), true],
    ['speech info by identifier', isSpeechInfoSegueDataModel, SpeechInfoSegueDataModel.fromSpeechUUID('a'), true],
    ['speech info, empty identifier', isSpeechInfoSegueDataModel, SpeechInfoSegueDataModel.fromSpeechUUID(''), false],
    ['speech info, none', isSpeechInfoSegueDataModel, undefined, false],
    ['speech info, a look-alike map', isSpeechInfoSegueDataModel, { speechUUID: 'a' }, false],
    ['template info', isSpeechTemplateInfoPageSegueDataModel, new SpeechTemplateInfoPageSegueDataModel('t'), true],
    ['template info, empty', isSpeechTemplateInfoPageSegueDataModel, new SpeechTemplateInfoPageSegueDataModel(''), false],
    ['template info, wrong type', isSpeechTemplateInfoPageSegueDataModel, SpeechInfoSegueDataModel.fromSpeechId(1), false],
    ['submit', isSpeechSubmitPageSegueDataModel, new SpeechSubmitPageSegueDataModel(speech), true],
    ['submit, none', isSpeechSubmitPageSegueDataModel, undefined, false],
    ['submit, the bare model', isSpeechSubmitPageSegueDataModel, speech, false],
    ['set-up, none', isSpeechSetupPageArgument, undefined, true],
    ['set-up, its model', isSpeechSetupPageArgument, new SpeechSetupPageSegueDataModel(), true],
    ['set-up, wrong type', isSpeechSetupPageArgument, 'x', false],
    ['add to collection', isCollectionsAddToCollectionSegueDataModel, new CollectionsAddToCollectionSegueDataModel(5, CollectionEntryType.newsFeedItem), true],
    ['add to collection, a part number', isCollectionsAddToCollectionSegueDataModel, new CollectionsAddToCollectionSegueDataModel(5.5, CollectionEntryType.newsFeedItem), false],
    ['add to collection, no kind', isCollectionsAddToCollectionSegueDataModel, new CollectionsAddToCollectionSegueDataModel(5, CollectionEntryType.none), false],
    ['add to collection, an unknown kind', isCollectionsAddToCollectionSegueDataModel, new CollectionsAddToCollectionSegueDataModel(5, 99 as CollectionEntryType), false],
    ['add to collection, a look-alike map', isCollectionsAddToCollectionSegueDataModel, { entryId: 5, entryType: 50 }, false],
  ];
  it.each(cases)('%s', (_label, guard, args, expected) => {
    expect(guard(args)).toBe(expected);
  });
});
