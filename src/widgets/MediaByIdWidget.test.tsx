import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TokenManager } from '../infrastructure/TokenManager';

import { MediaByIdWidget, type MediaByIdWidgetProps } from './MediaByIdWidget';
import { currentRoute, imageSource, renderInStack } from '../../test/widgets/testKit';
import { freshCommonProvider, type FakeCommonProvider } from '../../test/widgets/testSession';
import { WidgetColors } from './widgetConstants';
import { WidgetRouteNames } from '../constants/routeNames';

let mockCommon: FakeCommonProvider;
jest.mock(
  '../session/CacheService',
  () => require('../../test/widgets/testSession').cacheServiceStandIn,
);
jest.mock('./VideoWidget', () => require('../../test/widgets/testVideoWidget'));

const UPLOAD = 'http://127.0.0.1:8787/upload';

/**
 * The file's conversation (55) and the current one (77) differ on purpose of the checks below: a
 * mix-up of the two would show in the address.
 */
const base: MediaByIdWidgetProps = {
  idMessage: '901',
  idFileConversation: '55',
  idConversation: '77',
  idFile: 'f-1',
  mediaKind: 1,
  timeText: '10:42',
  showTime: true,
};

// A new provider for each test keeps answers and call counts from leaking into the next; the token
// set here is the one expected in the preview's header.
beforeEach(() => {
  mockCommon = freshCommonProvider();
  TokenManager.accessToken = 'token-2';
});

describe('MediaByIdWidget', () => {
  it('loads the preview by file id from the conversation it was sent in, with a ring until then', () => {
    renderInStack(<MediaByIdWidget {...base} />);
    expect(imageSource('widgets.mediaById.preview')).toEqual({
      uri: `${UPLOAD}/conversations/55/files?id_files=f-1&conversation_id=77&message_id=901`,
      headers: { 'is-redirect': 'true', Authorization: 'Bearer token-2' },
    });
    expect(screen.getByTestId('widgets.mediaById.progress')).toBeTruthy();
    // No image loads in the test, so the error event is fired by hand; it must replace the ring
    // with the failure mark.
    fireEvent(screen.getByTestId('widgets.mediaById.preview'), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.queryByTestId('widgets.mediaById.progress')).toBeNull();
    expect(screen.getByTestId('widgets.mediaById.preview.failed')).toBeTruthy();
  });

  it('encodes ids from documents before they go into the address', () => {
    // Unencoded, "&" and "=" would start a new query parameter and the slash a new path segment.
    // Encoded, "../x" stays one segment as "..%2Fx".
    renderInStack(<MediaByIdWidget {...base} idFile="a&b=c" idFileConversation="../x" />);
    expect(imageSource('widgets.mediaById.preview').uri).toBe(
      `${UPLOAD}/conversations/..%2Fx/files?id_files=a%26b%3Dc&conversation_id=77&message_id=901`,
    );
  });

  // The label needs both the flag and a text, so an empty time draws nothing even with showTime
  // on.
  it.each([
    [true, '10:42', true],
    [false, '10:42', false],
    [true, '', false],
  ])('with showTime %s and time "%s" shows the time label: %s', (showTime, timeText, shown) => {
    renderInStack(<MediaByIdWidget {...base} showTime={showTime} timeText={timeText} />);
    const label = screen.queryByTestId('widgets.mediaById.time');
    expect(label !== null).toBe(shown);
    if (label) expect(label).toHaveStyle({ color: WidgetColors.white, fontSize: 12 });
  });

  // Kind 0 is a video and kind 1 a photo; the kind decides the route as well as the play mark
  // checked below.
  it.each([
    [0, WidgetRouteNames.VideoDialogPage, 'video.widget'],
    [1, WidgetRouteNames.PhotoDialogPage, 'widgets.photo'],
  ])('kind %i opens full screen with the looked-up address', async (kind, route, view) => {
    mockCommon.getUrlByIdFileChat.mockResolvedValue({
      url: 'https://cdn.example.com/m',
      thumbUrl: '',
    });
    renderInStack(<MediaByIdWidget {...base} mediaKind={kind} />);
    expect(
      screen.queryByTestId('widgets.mediaById.play', { includeHiddenElements: true }) !== null,
    ).toBe(kind === 0);
    fireEvent.press(screen.getByTestId('widgets.mediaById.open'));
    // The page opens only after the asynchronous look-up has answered, so the route has to be
    // waited for.
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // The order matters, as all four are strings: the file's conversation, the current
    // conversation, the message, then the file.
    expect(mockCommon.getUrlByIdFileChat).toHaveBeenCalledWith('55', '77', '901', 'f-1');
    expect(screen.getByTestId(view)).toBeTruthy();
  });

  // No answer is set for the look-up here. The video page must still open, with an empty address.
  it('opens the video view with no address when the look-up fails', async () => {
    renderInStack(<MediaByIdWidget {...base} mediaKind={0} />);
    fireEvent.press(screen.getByTestId('widgets.mediaById.open'));
    await waitFor(() => expect(currentRoute()?.name).toBe(WidgetRouteNames.VideoDialogPage));
    expect(screen.getByTestId('video.widget')).toHaveTextContent('');
  });
});
