/*
 * Checks both ways a text is shrunk: the arithmetic the browser build uses, called directly with
 * numbers, and the props handed to the platform's text on a phone.
 */
import { screen } from '@testing-library/react-native';

import { renderView } from '../../test/render';
import { FitText, fitFontSize } from './FitText';

describe('the size a shrinking text takes in the browser build', () => {
  // For 60 in a box of 40 the room is 40 × 0.96 = 38.4, the scale 0.64, and 10.24 is cut down to
  // 10.2. For 400 the scale would be 0.096, so the minimum of 0.5 gives 8.
  it.each([
    ['fits as it is', 30, 40, 16, 16],
    ['half as wide again: about two thirds of the size', 60, 40, 16, 10.2],
    ['far too wide: the smallest size', 400, 40, 16, 8],
    ['a box not measured yet', 80, 0, 16, 16],
  ])('%s', (_name, textWidth, boxWidth, size, expected) => {
    expect(fitFontSize(textWidth, boxWidth, size, 0.5, 1)).toBeCloseTo(expected, 1);
  });

  it('lets a text of several lines use each of them', () => {
    const oneLine = fitFontSize(300, 100, 16, 0.5, 1);
    // Three lines give a room of 96 × 2.55 = 244.8, hence 13 rather than the 8 of one line.
    const threeLines = fitFontSize(300, 100, 16, 0.5, 3);
    expect(threeLines).toBeGreaterThan(oneLine);
    expect(threeLines).toBeLessThanOrEqual(16);
  });
});

describe('FitText on a phone', () => {
  it('leaves the shrinking to the platform, on the given number of lines', () => {
    renderView(
      <FitText testID="fit" numberOfLines={2} minimumFontScale={0.75} style={{ fontSize: 16 }}>
        21-27 Mar
      </FitText>,
    );
    const text = screen.getByTestId('fit');
    expect(text.props).toMatchObject({
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.75,
      numberOfLines: 2,
    });
    expect(text).toHaveTextContent('21-27 Mar');
  });
});
