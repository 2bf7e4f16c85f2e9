/*
 * Checks which of the three faces an avatar shows, picture, Vesko figure or initials, and which
 * request headers go with the picture. Each case renders one avatar and finds the chosen face by
 * its test id. The picture cases rely on the access token set before each test.
 */
import { render, screen } from '@testing-library/react-native';

import { TokenManager } from '../infrastructure/TokenManager';

import { APP_PICTURES } from './AppPicture';
import { AvatarView } from './AvatarView';
import { imageSource } from '../../test/widgets/testImageSource';

jest.mock('../session/CacheService', () => ({ CacheService: { instance: {} } }));

const COMMON_UPLOAD = 'http://127.0.0.1:8787/common-upload';
const BLUE = '#00ACDD';

// Set anew each time, since the token is static state shared by the tests; the header check
// expects this exact value.
beforeEach(() => {
  TokenManager.accessToken = 'token-3';
});

describe('AvatarView', () => {
  // With no picture, id 0 draws the figure unless the initials start with "U"; empty initials do
  // not, so they still get the figure. Other ids get initials, even empty ones.
  it.each([
    ['0', 'V', 'widgets.avatar.vesko'],
    ['0', '', 'widgets.avatar.vesko'],
    ['0', 'U', 'widgets.avatar.initials'],
    ['17', 'AB', 'widgets.avatar.initials'],
    ['17', '', 'widgets.avatar.initials'],
  ])('id %s with initials "%s" and no picture draws %s', (id, initials, shown) => {
    render(
      <AvatarView id={id} avatarUrl="" nameAvatar={initials} backgroundColor={BLUE} size={25} />,
    );
    // `size` is the radius: 25 gives a 50 by 50 box with corners of 25.
    expect(screen.getByTestId(shown)).toHaveStyle({ width: 50, height: 50, borderRadius: 25 });
    expect(screen.queryByTestId('widgets.avatar.image')).toBeNull();
  });

  it('draws the Vesko figure on a transparent circle', () => {
    render(<AvatarView id="0" avatarUrl="" nameAvatar="V" backgroundColor={BLUE} size={30} />);
    const circle = screen.getByTestId('widgets.avatar.vesko');
    expect(circle.props.style).not.toContainEqual(
      expect.objectContaining({ backgroundColor: BLUE }),
    );
    expect(
      circle.findByProps({ source: APP_PICTURES['images/img_vesko.svg'].source }),
    ).toBeTruthy();
  });

  // Numbers carry alpha first and CSS carries it last, so 0xff00acdd becomes #00ACDDFF.
  it.each([
    ['a colour text', BLUE, BLUE],
    ['a colour number', 0xff00acdd, '#00ACDDFF'],
  ])('draws the initials in white on %s', (_name, colour, css) => {
    render(<AvatarView id="17" avatarUrl="" nameAvatar="AB" backgroundColor={colour} size={25} />);
    expect(screen.getByTestId('widgets.avatar.initials')).toHaveStyle({ backgroundColor: css });
    expect(screen.getByText('AB')).toHaveStyle({ color: '#FFFFFF' });
  });

  // Id 0 with "V" would draw the figure, but a non-empty address takes precedence.
  it('draws the picture whatever the id, with the token on the service host', () => {
    const url = `${COMMON_UPLOAD}/conversations/5/avatar?key=k1`;
    render(<AvatarView id="0" avatarUrl={url} nameAvatar="V" backgroundColor={BLUE} size={25} />);
    expect(imageSource('widgets.avatar.image')).toEqual({
      uri: url,
      headers: { Authorization: 'Bearer token-3' },
    });
    // The initials show through while it loads or when it cannot be loaded.
    expect(screen.getByTestId('widgets.avatar.initials')).toBeTruthy();
  });

  it('never sends the token to an address outside the service', () => {
    const url = 'https://avatars.example.org/u/17.png';
    render(<AvatarView id="17" avatarUrl={url} nameAvatar="AB" backgroundColor={BLUE} size={25} />);
    expect(imageSource('widgets.avatar.image')).toEqual({ uri: url, headers: {} });
  });
});
