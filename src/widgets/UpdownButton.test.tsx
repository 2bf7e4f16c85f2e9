/*
 * Renders the button with different counts and offsets and checks the badge, the position and the
 * tap. The checks go by the resolved styles and the accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { UpdownButton } from './UpdownButton';
import { WidgetColors } from './widgetConstants';

describe('UpdownButton', () => {
  it.each([0, -1])('shows no badge for %i', (value) => {
    render(<UpdownButton icon="arrow_downward" onTap={jest.fn()} value={value} />);
    expect(screen.queryByTestId('widgets.updown.badge')).toBeNull();
  });

  // One digit gets the largest size, 14. Four digits cannot fit: even the full 24 px divided by 4
  // × 0.6 is 10, so the size stops at the minimum of 12.
  it.each([
    [7, '7', 14],
    [1000, '1000', 12],
  ])('shows %i as a green badge above the arrow', (value, text, fontSize) => {
    render(<UpdownButton icon="arrow_downward" onTap={jest.fn()} value={value} />);
    const badge = screen.getByTestId('widgets.updown.badge');
    expect(badge).toHaveStyle({ backgroundColor: WidgetColors.badge, width: 24, height: 24 });
    const label = screen.getByText(text);
    expect(label).toHaveStyle({ color: WidgetColors.white, fontSize });
    expect(label.props.numberOfLines).toBe(1);
  });

  // The extra height is added to a base of 40: nothing gives 40, and 65 gives 105.
  it.each([
    [undefined, 40],
    [65, 105],
  ])('with plusHeight %s sits %i above the bottom edge, 20 from the right', (plus, bottom) => {
    render(<UpdownButton icon="arrow_downward" onTap={jest.fn()} value={-1} plusHeight={plus} />);
    expect(screen.getByTestId('widgets.updown')).toHaveStyle({
      position: 'absolute',
      right: 20,
      bottom,
    });
  });

  it('runs the callback on a tap of the arrow', () => {
    const onTap = jest.fn();
    render(<UpdownButton icon="arrow_downward" onTap={onTap} value={3} />);
    // Named by what it does, not by its arrow.
    const button = screen.getByRole('button', { name: 'common_jump_to_newest' });
    // The icon is passed with an underscore but reaches the icon component with a hyphen.
    expect(button.findByProps({ name: 'arrow-downward' })).toBeTruthy();
    expect(button.findAllByProps({ color: WidgetColors.primary }).length).toBeGreaterThan(0);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
