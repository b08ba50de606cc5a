/*
 * Checks the template row's two helpers with plain values, then renders one row to see its
 * fallback text, its missing thumbnail and the page a tap opens. The helper cases need no
 * rendering, so the choice of text and picture is tested apart from navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ExternalLinkInfoModel } from '../../../../core/data/models/externals/external_link_info_model';
import { SpeechTemplateContentType } from '../../../../core/data/models/speeches/speech_enums';
import { SpeechTemplateListItemModel } from '../../../../core/data/models/speeches/speech_template_models';
import { SpeechTemplateInfoPageSegueDataModel } from '../../../../models/pages/segue_data_models';
import { renderPage, settle } from '../../../../test_support';
import { SpeechTemplateListItem, templateRowDescription, templateRowThumbnailUrl } from '../speech_template_list_item';

/**
 * A null image address gives a link that exists but has no picture, a different case from a
 * template with no link at all.
 */
function link(imageUrl: string | null) {
  return new ExternalLinkInfoModel({ url: 'https://a.b', siteName: 'a.b', imageUrl });
}

describe('the template row', () => {
  it.each([
    ['an absent caption', null, 'No description'],
    ['an empty caption', '', ''],
    ['runs of spaces', 'Open   with  a story', 'Open\u00a0with\u00a0a\u00a0story'],
  ])('describes %s', (_name, caption, shown) => {
    // Only a null caption gets the fallback text; an empty one stays empty. A run of spaces
    // becomes a single non-breaking space, and the exact comparison would fail on ordinary ones.
    expect(templateRowDescription(caption)).toBe(shown);
  });

  it.each([
    ['a cover', SpeechTemplateContentType.cover, 'https://x/cover.png', null, 'https://x/cover.png'],
    ['a cover without an address', SpeechTemplateContentType.cover, null, null, null],
    ['a link with an image', SpeechTemplateContentType.externalLink, 'https://x/cover.png', link('https://x/link.png'), 'https://x/link.png'],
    ['a link without an image', SpeechTemplateContentType.externalLink, null, link(null), null],
    ['a link that is missing', SpeechTemplateContentType.externalLink, null, null, null],
    ['no content', SpeechTemplateContentType.none, 'https://x/cover.png', link('https://x/link.png'), null],
  ])('shows the thumbnail of %s', (_name, contentType, coverUrl, externalLink, thumbnail) => {
    // The content type alone picks the source: a link template ignores its cover address, and a
    // template without content shows nothing even when both addresses are present.
    expect(templateRowThumbnailUrl({ contentType, coverUrl, externalLink })).toBe(thumbnail);
  });

  it('opens the template page on a tap', async () => {
    // The null caption and the content type without a picture lead to the fallback text and the
    // absent thumbnail checked below.
    const template = new SpeechTemplateListItemModel({
      uuid: 'u'.repeat(32),
      title: 'Elevator pitch',
      caption: null,
      contentType: SpeechTemplateContentType.none,
    });
    const page = renderPage(<SpeechTemplateListItem template={template} testID="row" />);
    expect(screen.getByText('No description')).toBeTruthy();
    expect(screen.queryByTestId('row-thumbnail')).toBeNull();
    fireEvent.press(screen.getByTestId('row'));
    await act(() => settle());
    const [push] = page.router.callsOf('pushNamed');
    expect(push.path).toBe('/speech-template-info');
    // Compares by value, since the row builds its own argument object from the template's uuid.
    expect(push.arguments).toEqual(new SpeechTemplateInfoPageSegueDataModel('u'.repeat(32)));
  });
});
