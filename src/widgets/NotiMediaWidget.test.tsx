/*
 * Renders the media preview inside a navigation stack and checks three things: the request made
 * for the preview image, the full-screen page a tap leads to, and the timing of repeated loads
 * after an error. The session module and the video widget are replaced by mocks, so no network or
 * player takes part. Before each test a new provider is created and the access token is set; the
 * tap tests then choose what the address look-up gives back. The two retry tests run on fake
 * timers and switch back to real ones at the end.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TokenManager } from '../infrastructure/TokenManager';

import { NotiMediaWidget } from './NotiMediaWidget';
import { sampleMediaNoti } from '../dev/sampleRecords';
import { currentRoute, imageSource, renderInStack } from '../../test/widgets/testKit';
import { freshCommonProvider, type FakeCommonProvider } from '../../test/widgets/testSession';
import { WidgetRouteNames } from '../constants/routeNames';

let mockCommon: FakeCommonProvider;
// Jest lifts this call above the imports, so the factory loads its module with its own require
// instead of using an imported name.
jest.mock(
  '../session/CacheService',
  () => require('../../test/widgets/testSession').cacheServiceStandIn,
);
jest.mock('./VideoWidget', () => require('../../test/widgets/testVideoWidget'));

const UPLOAD = 'http://127.0.0.1:8787/upload';

beforeEach(() => {
  mockCommon = freshCommonProvider();
  // The preview test expects this same value back in the Authorization header.
  TokenManager.accessToken = 'token-1';
});

/**
 * The slash and the space in the thumb key show the encoding: "thumbs/v 1.jpg" must reach the
 * query as "thumbs%2Fv%201.jpg".
 */
const video = { typeshow: 0, img: '', thumb: 'thumbs/v 1.jpg', video: 'videos/v1.mp4' };
/**
 * Both keys are filled in, so the test can tell that a picture's preview uses img and not thumb.
 */
const picture = { typeshow: 1, img: 'images/p1.jpg', thumb: 'thumbs/p1.jpg', video: '' };

describe('NotiMediaWidget', () => {
  it.each([
    ['a video', video, 'thumbs%2Fv%201.jpg', true],
    ['a picture', picture, 'images%2Fp1.jpg', false],
  ])('of %s shows its preview with the service headers', (_name, media, key, play) => {
    renderInStack(<NotiMediaWidget noti={sampleMediaNoti(media)} />);
    expect(imageSource('widgets.notiMedia.preview')).toEqual({
      uri: `${UPLOAD}/s3/malrex-sin/get-file-v2?key=${key}`,
      headers: { 'is-redirect': 'true', Authorization: 'Bearer token-1' },
    });
    // Hidden elements are included because a play symbol hidden from accessibility would otherwise
    // count as absent, and the video case would fail.
    expect(
      screen.queryByTestId('widgets.notiMedia.play', { includeHiddenElements: true }) !== null,
    ).toBe(play);
  });

  it('shows only the first media entry', () => {
    // The picture comes first and the video second, so a play symbol here would mean the second
    // entry had been used.
    renderInStack(<NotiMediaWidget noti={sampleMediaNoti(picture, video)} />);
    expect(
      screen.queryByTestId('widgets.notiMedia.play', { includeHiddenElements: true }),
    ).toBeNull();
  });

  it('opens a video full screen with the address looked up for its video key', async () => {
    mockCommon.getUrlByKey.mockResolvedValue('https://cdn.example.com/v1.mp4');
    renderInStack(<NotiMediaWidget noti={sampleMediaNoti(video)} />);
    fireEvent.press(screen.getByTestId('widgets.notiMedia.open'));
    // The page opens only after the asynchronous look-up settles, so the route has to be awaited
    // before the checks below.
    await waitFor(() => expect(currentRoute()?.name).toBe(WidgetRouteNames.VideoDialogPage));
    expect(mockCommon.getUrlByKey).toHaveBeenCalledWith('videos/v1.mp4');
    expect(screen.getByTestId('video.widget')).toHaveTextContent('https://cdn.example.com/v1.mp4');
  });

  it('opens a picture full screen with the address looked up for its image key', async () => {
    mockCommon.getUrlByKey.mockResolvedValue('https://cdn.example.com/p1.jpg');
    renderInStack(<NotiMediaWidget noti={sampleMediaNoti(picture)} />);
    fireEvent.press(screen.getByTestId('widgets.notiMedia.open'));
    await waitFor(() => expect(currentRoute()?.name).toBe(WidgetRouteNames.PhotoDialogPage));
    expect(mockCommon.getUrlByKey).toHaveBeenCalledWith('images/p1.jpg');
    // A full-size address outside the service gets no token.
    expect(imageSource('widgets.photo.image')).toEqual({ uri: 'https://cdn.example.com/p1.jpg' });
  });

  it('opens the picture view with no address when the look-up fails, which shows the failure', async () => {
    // A rejected look-up must still lead to the picture page, where the failure mark replaces the
    // progress indicator.
    mockCommon.getUrlByKey.mockRejectedValue(new Error('offline'));
    renderInStack(<NotiMediaWidget noti={sampleMediaNoti(picture)} />);
    fireEvent.press(screen.getByTestId('widgets.notiMedia.open'));
    await waitFor(() => expect(currentRoute()?.name).toBe(WidgetRouteNames.PhotoDialogPage));
    expect(screen.getByTestId('widgets.photo.image.failed')).toBeTruthy();
    expect(screen.queryByTestId('widgets.photo.progress')).toBeNull();
  });

  it('asks again for a preview that failed, 10 s later, until it loads', () => {
    // Fake timers go in before the error event, so that the retry is scheduled on the clock the
    // test moves.
    jest.useFakeTimers();
    renderInStack(<NotiMediaWidget noti={sampleMediaNoti(picture)} />);
    const first = screen.getByTestId('widgets.notiMedia.preview');
    fireEvent(first, 'error', { nativeEvent: { error: 'HTTP 503' } });
    expect(screen.getByTestId('widgets.notiMedia.preview.failed')).toBeTruthy();
    // 9,999 ms plus the 1 ms below make exactly 10 s: the same image element must last until then
    // and be replaced at that point.
    act(() => jest.advanceTimersByTime(9_999));
    expect(screen.getByTestId('widgets.notiMedia.preview')).toBe(first);
    act(() => jest.advanceTimersByTime(1));
    const second = screen.getByTestId('widgets.notiMedia.preview');
    expect(second).not.toBe(first);
    expect(screen.queryByTestId('widgets.notiMedia.preview.failed')).toBeNull();
    fireEvent(second, 'load', { nativeEvent: { source: { width: 10, height: 10 } } });
    // A minute without a new element shows that a successful load ends the retries.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('widgets.notiMedia.preview')).toBe(second);
    jest.useRealTimers();
  });

  it('gives up after six more tries', () => {
    jest.useFakeTimers();
    renderInStack(<NotiMediaWidget noti={sampleMediaNoti(picture)} />);
    const requests = new Set<unknown>();
    // Eight rounds give seven distinct elements: the first request and six retries. The eighth
    // round finds the seventh element again, which the set does not count twice.
    for (let i = 0; i < 8; i += 1) {
      const image = screen.getByTestId('widgets.notiMedia.preview');
      requests.add(image);
      fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 503' } });
      act(() => jest.advanceTimersByTime(10_000));
    }
    expect(requests.size).toBe(7);
    expect(screen.getByTestId('widgets.notiMedia.preview.failed')).toBeTruthy();
    jest.useRealTimers();
  });
});
