/*
 * Checks two rules of NetworkImage by firing load and error events at the image view by hand, so
 * no picture is fetched. A redraw with equal props must hand over the same source object, and a
 * changed address must discard the failed state kept for the old one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from 'expo-image';

import { NetworkImage } from './NetworkImage';

jest.mock('../session/CacheService', () => ({ CacheService: { instance: {} } }));

const URL = 'http://127.0.0.1:8787/upload/s3/malrex-sin/get-file-v2?key=k';

describe('NetworkImage', () => {
  it('does not ask for a loaded picture again when it is drawn again', () => {
    render(<NetworkImage testID="img" uri={URL} auth="protected" />);
    const before: unknown = screen.UNSAFE_getByType(Image).props.source;
    fireEvent(screen.getByTestId('img'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    screen.rerender(<NetworkImage testID="img" uri={URL} auth="protected" />);
    // toBe compares identity: an equal but new source object would make the image view load again.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(before);
  });

  it('starts over for a new address', () => {
    // Fake timers hold back the retry that the error schedules, so only the new address can clear
    // the failure icon.
    jest.useFakeTimers();
    render(<NetworkImage testID="img" uri={URL} />);
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'HTTP 500' } });
    expect(screen.getByTestId('img.failed')).toBeTruthy();
    screen.rerender(<NetworkImage testID="img" uri={`${URL}2`} />);
    expect(screen.queryByTestId('img.failed')).toBeNull();
    jest.useRealTimers();
  });
});
