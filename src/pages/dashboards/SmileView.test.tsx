/*
 * Checks the smile gauge at two levels. The geometry functions are called directly and compared
 * with exact paths and offsets, while taps, faces, target markers and accessible names are checked
 * on a rendered SmileView. Rendered cases build their sections through one helper, and expected
 * names hold text keys such as dash_face_sad in place of translated words.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SectionSmile } from '../../models/SectionSmile';
import { renderView } from '../../../test/render';
import { MyPainter, SmileView, targetOffsets } from './SmileView';

/**
 * The default target of -1 means no marker. The overrides are spread last so that they win.
 */
function section(fields: Partial<SectionSmile>): SectionSmile {
  return new SectionSmile({
    name: 'Service',
    color: 0xff4baab6,
    happy: true,
    valueFraction: 0.5,
    targetFraction: -1,
    changeText: '5%',
    valueText: '82%',
    ...fields,
  });
}

describe('the smile gauge', () => {
  // Row two: quarter 3 starts at the bottom, and half a quarter is 45 degrees, so both end
  // coordinates lie 165 × 0.7071 = 116.673 from the centre.
  it.each([
    [2, 1, 'M 170.000 5.000 A 165 165 0 0 1 335.000 170.000'],
    [3, 0.5, 'M 170.000 335.000 A 165 165 0 0 1 53.327 286.673'],
    [1, 1, 'M 5.000 170.000 A 165 165 0 0 1 170.000 5.000'],
  ])(
    'quarter %i with fraction %d draws its arc clockwise from its start',
    (quadrant, fraction, path) => {
      expect(MyPainter(quadrant, fraction)).toBe(path);
    },
  );

  it.each([0, -0.2, Number.NaN])('a fraction of %d draws no arc', (fraction) => {
    expect(MyPainter(4, fraction)).toBe('');
  });

  it('places a target of 0 in quarter 1 at 154 from the inner vertical edge and 0 from the other', () => {
    // 160 - 6 gives 154, and 0 - 10 is clamped to 0. Quarter 2 swaps the axes, hence 160 - 10 =
    // 150.
    expect(targetOffsets(1, 0)).toEqual({ vertical: 154, horizontal: 0 });
    expect(targetOffsets(2, 0)).toEqual({ vertical: 0, horizontal: 150 });
  });

  it('lets only present quarters take taps, with faces by mood', () => {
    const onTap = jest.fn();
    renderView(
      <SmileView
        section2={section({ happy: false, targetFraction: 0.5 })}
        section4={section({ name: 'Stock' })}
        onTapSection={onTap}
      />,
    );
    fireEvent.press(screen.getByTestId('smile.gauge.quarter.4'));
    // Quarter 3 has no section and so no press handler.
    fireEvent.press(screen.getByTestId('smile.gauge.quarter.3'));
    expect(onTap.mock.calls).toEqual([[4]]);
    expect(screen.getByTestId('smile.gauge.quarter.2.face.sad')).toBeTruthy();
    expect(screen.getByTestId('smile.gauge.quarter.3.face.happy')).toBeTruthy();
    // The target marker is drawn for the eye only.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('smile.gauge.quarter.2.target', hidden)).toBeTruthy();
    expect(screen.queryByTestId('smile.gauge.quarter.4.target', hidden)).toBeNull();
  });

  it('names each present quarter by its section, value, change and face, and each face by its mood', () => {
    renderView(
      <SmileView
        section2={section({ happy: false, valueText: '41%', changeText: '-3%', name: 'Clean' })}
        onTapSection={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Clean, 41%, -3%, dash_face_sad' })).toBeTruthy();
    // The three absent quarters each show a happy face.
    expect(screen.getAllByRole('img', { name: 'dash_face_happy' })).toHaveLength(3);
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });
});
