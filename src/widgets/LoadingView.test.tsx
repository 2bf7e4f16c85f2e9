/*
 * Renders LoadingView over other content and checks that its cover is absolutely placed and
 * translucent white, with a spinner in the primary colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LoadingView } from './LoadingView';
import { WidgetColors } from './widgetConstants';

describe('LoadingView', () => {
  it('covers the area it is laid over with white at 80 % and a spinner', () => {
    render(
      <>
        <Text>under</Text>
        <LoadingView />
      </>,
    );
    const cover = screen.getByTestId('widgets.loading');
    // Flattened first, since a style may be an array; toMatchObject then ignores properties not
    // listed here.
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(255, 255, 255, 0.8)',
    });
    expect(cover.findByProps({ color: WidgetColors.primary })).toBeTruthy();
  });
});
