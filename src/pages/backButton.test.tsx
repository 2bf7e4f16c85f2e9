/*
 * Checks what backButtonOptions returns for the browser and for iOS. It reads Platform.OS at call
 * time, so each test sets the platform first and then asks for the options. The browser test calls
 * headerLeft by hand and renders the result, while the phone test compares the whole object, so a
 * headerLeft there would fail it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { backButtonOptions } from './backButton';

const realOs = Platform.OS;
afterEach(() => {
  // Keeping the property configurable lets the next test redefine it.
  Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
});

describe('the title bars back button', () => {
  it('speaks the translated "back" in the browser build, not the page beneath', () => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    const options = backButtonOptions('Tillbaka');
    const left = options.headerLeft?.({
      canGoBack: true,
      label: 'NormalBottomNavBar',
      href: '/NormalBottomNavBar',
      onPress: () => undefined,
    } as never) as ReactNode;
    render(<NavigationContainer>{left}</NavigationContainer>);
    expect(screen.getByRole('button', { name: 'Tillbaka' })).toBeOnTheScreen();
    expect(screen.queryByText(/NormalBottomNavBar/)).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    // With no page to go back to, the bar gets no button.
    expect(options.headerLeft?.({ canGoBack: false } as never)).toBeNull();
  });

  it('shows the arrow alone on phones, with the translated back title', () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    expect(backButtonOptions('Tillbaka')).toEqual({
      headerBackTitle: 'Tillbaka',
      headerBackButtonDisplayMode: 'minimal',
    });
  });
});
