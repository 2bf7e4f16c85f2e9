/*
 * Checks through the rendered tree that one bad render stays contained, that a control sends one
 * request at a time, and that toasts neither take taps nor bother screen readers while idle. The
 * boundary tests use a row that throws on demand, and the guard tests use a button whose promise
 * each test settles itself. The last group changes Platform.OS and shows a toast, state that
 * outlives a render, so it has to be put back before the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform, Pressable, Text } from 'react-native';

import { RowBoundary, ScreenBoundary } from './ErrorBoundary';
import { TopLayer } from './TopLayer';
import { useSendGuard } from './useSendGuard';
import { resetToastQueue, showPlainToast } from '../utils/Toast';

/**
 * Throws during render because error boundaries catch render errors, not those of event handlers.
 * 'first' draws a Text, while 7 and null throw.
 */
function Row({ value }: { value: unknown }) {
  if (typeof value !== 'string') throw new Error('$.title: expected a text');
  return <Text>{value}</Text>;
}

describe('error boundaries', () => {
  it('costs a bad record its row only; its neighbours stay', () => {
    render(
      <FlatList
        data={['first', 7, 'third']}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <RowBoundary context="test row">
            <Row value={item} />
          </RowBoundary>
        )}
      />,
    );
    // One neighbour stands before the failing 7 and one after it; an error escaping its
    // RowBoundary would take down the whole list.
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('third')).toBeTruthy();
  });

  it('shows a failed screen as a failure view with a way back, not the reader message', () => {
    render(
      <ScreenBoundary context="test screen">
        <Row value={null} />
      </ScreenBoundary>,
    );
    expect(screen.getByTestId('app.screenFailure')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'common_action_back' })).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/expected a text/)).toBeNull();
  });
});

describe('the send guard', () => {
  function Sender({ send }: { send: () => Promise<void> }) {
    const { busy, guard } = useSendGuard();
    return (
      <Pressable testID="send" aria-disabled={busy} onPress={guard(send)}>
        <Text>{busy ? 'busy' : 'idle'}</Text>
      </Pressable>
    );
  }

  it('sends once for taps within one frame and again after the answer', async () => {
    // Receives the promise's resolver, so a send stays pending until the test calls answer().
    let answer: () => void = () => undefined;
    const send = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<Sender send={send} />);
    fireEvent.press(screen.getByTestId('send'));
    // The guard sets its pending flag before it calls send, so this press finds the flag set and
    // returns without a second call.
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();
    // The async act lets the guard's finally block run and redraw, so 'idle' is on screen by the
    // next line.
    await act(async () => answer());
    expect(screen.getByText('idle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('frees the control after a failed send', async () => {
    const send = jest.fn(() => Promise.reject(new Error('offline')));
    render(<Sender send={send} />);
    // The rejection must pass through the guard before the next press; otherwise that press would
    // still find a run pending and the count would stay at 1.
    await act(async () => fireEvent.press(screen.getByTestId('send')));
    fireEvent.press(screen.getByTestId('send'));
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe('the top layer', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each(['ios', 'android'] as const)('on %s keeps toasts from taking taps', (platform) => {
    Platform.OS = platform;
    render(<TopLayer />);
    expect(
      screen.getByTestId('app.toasts', { includeHiddenElements: true }).props.pointerEvents,
    ).toBe('none');
  });

  it('hides the idle toast host from screen readers and shows a toast to them', async () => {
    render(<TopLayer />);
    // Queries anew on each call, so the props come from the latest render; the option is needed
    // because an idle host is aria-hidden.
    const host = () => screen.getByTestId('app.toasts', { includeHiddenElements: true });
    expect(host().props['aria-hidden']).toBe(true);
    act(() => showPlainToast('Saved'));
    expect(host().props['aria-hidden']).toBe(false);
    act(() => resetToastQueue());
  });

  it('on iOS draws over native modals in a full-window overlay', () => {
    Platform.OS = 'ios';
    const { toJSON } = render(<TopLayer />);
    expect(JSON.stringify(toJSON())).toContain('RNSFullWindowOverlay');
  });
});
