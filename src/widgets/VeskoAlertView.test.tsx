import { render, screen } from '@testing-library/react-native';

import { VeskoEmotion } from '../models/VeskoEmotion';

import { VeskoAlertView, buildVesko } from './VeskoAlertView';

describe('VeskoAlertView', () => {
  it.each([
    [VeskoEmotion.SMILE, 'images/img_vesko_smiling.svg'],
    [VeskoEmotion.NO_EMOTION, 'images/img_vesko_say_no.svg'],
    [7 as VeskoEmotion, 'images/img_vesko_say_no.svg'],
  ])('emotion %s draws %s', (emotion, picture) => {
    expect(buildVesko(emotion)).toBe(picture);
    render(<VeskoAlertView title="Oops!" message="m" emotion={emotion} />);
    // The figure is decorative: the title and the message say what it shows.
    const figure = screen.getByTestId('widgets.veskoAlert.picture', {
      includeHiddenElements: true,
    });
    expect(figure.props['aria-hidden']).toBe(true);
  });

  it('stacks the picture, a bold title and a grey centred message in the middle', () => {
    render(
      <VeskoAlertView
        title="Oops!"
        message="Something went wrong, please try again later."
        emotion={VeskoEmotion.NO_EMOTION}
      />,
    );
    expect(screen.getByTestId('widgets.veskoAlert')).toHaveStyle({
      flex: 1,
      justifyContent: 'center',
      alignItems: 'center',
    });
    expect(screen.getByText('Oops!')).toHaveStyle({ fontSize: 18, fontWeight: '700' });
    expect(screen.getByText('Something went wrong, please try again later.')).toHaveStyle({
      color: '#838383',
      textAlign: 'center',
      marginHorizontal: 50,
    });
  });

  it('keeps both gaps and the order with empty texts', () => {
    render(<VeskoAlertView title="" message="" emotion={VeskoEmotion.SMILE} />);
    const column = screen.getByTestId('widgets.veskoAlert');
    const kids = column.children.filter((c) => typeof c !== 'string');
    expect(
      kids.map((c) => (typeof c === 'string' ? c : (c.props.testID ?? c.props.style?.height))),
    ).toEqual([
      'widgets.veskoAlert.picture',
      5,
      'widgets.veskoAlert.title',
      10,
      'widgets.veskoAlert.message',
    ]);
  });
});
