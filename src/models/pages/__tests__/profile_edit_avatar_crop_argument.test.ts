/*
 * Tests the guard that the crop page's argument must pass. One table holds values it accepts, the
 * other values it refuses, and each row runs as its own test named by its first cell.
 */
import { MediaModel } from '../../../core/data/models/media/media_model';
import { isProfileEditAvatarCropPageArgument } from '../segue_data_models';

const media = new MediaModel({ id: 1, url: 'http://127.0.0.1/media/1.jpg', duration: 0 });

describe('the argument of the crop page', () => {
  // The map's keys are independent, so an empty map passes as well as no argument at all.
  it.each<[string, unknown]>([
    ['nothing (a page opened again without its argument)', undefined],
    ['an empty map', {}],
    ['a picked file', { filePath: 'blob:http://127.0.0.1/x' }],
    ['the avatar with its rectangle', { avatarMedia: media, clipRect: { left: 0, top: 0, right: 10, bottom: 10 } }],
  ])('takes %s', (_name, args) => {
    expect(isProfileEditAvatarCropPageArgument(args)).toBe(true);
  });

  // Type and content both count: a plain object with the fields of a media model fails the
  // instanceof check, and a text or a list is no map.
  it.each<[string, unknown]>([
    ['a file path that is no text', { filePath: 42 }],
    ['an empty file path', { filePath: '' }],
    ['media that is no media model', { avatarMedia: { id: 1, url: 'x', duration: 0 } }],
    ['a rectangle with a missing edge', { clipRect: { left: 0, top: 0, right: 10 } }],
    ['a rectangle of texts', { clipRect: { left: '0', top: '0', right: '1', bottom: '1' } }],
    ['a text in place of the map', 'blob:http://127.0.0.1/x'],
    ['a list', [media]],
  ])('refuses %s', (_name, args) => {
    expect(isProfileEditAvatarCropPageArgument(args)).toBe(false);
  });
});
