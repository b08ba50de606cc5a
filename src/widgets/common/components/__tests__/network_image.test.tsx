/*
 * Checks which addresses may be requested as pictures and what the image and avatar components
 * draw in place of one that may not be, or that fails. The blocked host comes from a settings
 * getter, which is replaced before each image test, so the cases do not depend on the app's
 * configuration. The components are told apart by test ID suffixes for the placeholder, the
 * picture and the error box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppSettings } from '../../../../config/app_settings';
import { QZCircleAvatar } from '../qz_circle_avatar';
import { QZNetworkImage, isLoadableImageUrl } from '../qz_network_image';

describe('QZNetworkImage', () => {
  let pattern: jest.SpyInstance;
  beforeEach(() => {
    // The property is a getter, hence the third argument. The doubled backslashes reach the
    // regular expression as escaped dots.
    pattern = jest.spyOn(AppSettings, 'blockedImageHostPattern', 'get').mockReturnValue('https?://images\\.blocked\\.example');
  });
  afterEach(() => pattern.mockRestore());

  it('shows the empty box for the blocked host without requesting anything', () => {
    render(<QZNetworkImage testID="img" url="https://images.blocked.example/a.png" width={40} height={40} />);
    expect(screen.getByTestId('img-error')).toBeTruthy();
    expect(screen.queryByTestId('img-image')).toBeNull();
  });

  // The rows fix three rules: http and https are the accepted schemes, the blocked host matches in
  // any letter case, and it counts at the start of the address, so the same host inside a query
  // string does not block.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://cdn.example.com/a.png', true],
    ['https://images.blocked.example/a.png', false],
    ['HTTPS://IMAGES.BLOCKED.EXAMPLE/a.png', false],
    ['https://cdn.example.com/?u=https://images.blocked.example', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [null, false],
  ])('%s loadable: %s', (url, loadable) => {
    expect(isLoadableImageUrl(url)).toBe(loadable);
  });

  it('shows the dark placeholder while loading, then the picture or the empty box on failure', () => {
    render(<QZNetworkImage testID="img" url="https://cdn.example.com/a.png" width={40} height={40} />);
    expect(screen.getByTestId('img-placeholder')).toHaveStyle({ backgroundColor: '#020913' });
    const image = screen.getByTestId('img-image');
    // The address may sit under either prop name, depending on how the image component hands it to
    // its host view.
    expect(image.props.source ?? image.props.sources).toBeTruthy();
    fireEvent(image, 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByTestId('img-error')).toBeTruthy();
    expect(screen.queryByTestId('img-image')).toBeNull();
  });

  it('an invalid pattern blocks nothing and is reported once', () => {
    // A lone bracket is an unclosed group, so building a regular expression from it throws. The
    // setting then has no effect on loading, and the warning is what makes the mistake visible.
    pattern.mockReturnValue('(');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(isLoadableImageUrl('https://x.example/a.png')).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('QZCircleAvatar', () => {
  it.each([[undefined], [''], [null]])('without an address (%p) is a plain light-grey circle', (url) => {
    render(<QZCircleAvatar testID="av" size={48} imageUrl={url} />);
    // Without a radius the corner is half the size, 48 / 2 = 24, which makes the square a circle.
    expect(screen.getByTestId('av')).toHaveStyle({ width: 48, height: 48, borderRadius: 24, backgroundColor: '#F5F5F5' });
    expect(screen.queryByTestId('av-image')).toBeNull();
  });

  it('with a radius of 8 is a rounded square holding the picture', () => {
    render(<QZCircleAvatar testID="av" size={48} radius={8} imageUrl="https://cdn.example.com/me.png" />);
    expect(screen.getByTestId('av')).toHaveStyle({ borderRadius: 8 });
    expect(screen.getByTestId('av-image')).toBeTruthy();
  });
});
