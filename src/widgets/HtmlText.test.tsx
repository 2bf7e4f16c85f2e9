/*
 * Renders HTML snippets through HtmlText and checks the text that comes out and which links may
 * leave the app. Linking is spied on, so no address is really opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { HtmlText } from './HtmlText';

describe('HtmlText', () => {
  it.each([
    ['<b>Shelf</b> gap at <i>aisle 4</i>', 'Shelf gap at aisle 4'],
    ['line one<br>line two</br>three', 'line one\nline two\nthree'],
    ['<p>first</p><p>second</p>', 'first\nsecond'],
    ['<ul><li>a</li><li>b</li></ul>', '• a\n• b'],
    ['Tom &amp; Jerry &lt;3', 'Tom & Jerry <3'],
    ['<script>alert(1)</script>safe', 'safe'],
    ['plain text', 'plain text'],
  ])('draws %j as %j', (html, text) => {
    render(<HtmlText testID="html" html={html} />);
    expect(screen.getByTestId('html')).toHaveTextContent(text);
  });

  it('opens an https link and refuses a script address', async () => {
    // The spy resolves at once, which lets the press handler finish without a real app switch.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <HtmlText
        html={'<a href="https://orvik.example/a">here</a> <a href="javascript:x()">bad</a>'}
      />,
    );
    fireEvent.press(screen.getByText('here'));
    fireEvent.press(screen.getByText('bad'));
    // The handlers do not return their promise to the test, so one turn of the microtask queue is
    // awaited before counting calls.
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://orvik.example/a');
  });
});
