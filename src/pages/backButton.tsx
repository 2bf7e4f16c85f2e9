// The back button of every title bar above the home shell.
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Image, Platform, StyleSheet } from 'react-native';

import { HEADER_BACK_ARROW } from '../platform/headerBackArrow';

export const BACK_KEY = 'common_action_back';

/**
 * The title bars' back button says "Back" in the user's language, never the page beneath's
 * route name. Phones show the arrow alone and speak the back title; in the browser build the
 * toolkit's button would read "<title>, back", so it gets its label here.
 */
export function backButtonOptions(back: string): NativeStackNavigationOptions {
  return {
    headerBackTitle: back,
    headerBackButtonDisplayMode: 'minimal',
    ...(Platform.OS === 'web'
      ? {
          // Without its link to the page beneath: a button that goes back, as on phones.
          headerLeft: ({ canGoBack, href: _href, ...props }) =>
            canGoBack ? (
              <HeaderBackButton
                {...props}
                displayMode="minimal"
                accessibilityLabel={back}
                backImage={backArrow}
              />
            ) : null,
        }
      : {}),
  };
}

const arrowSource = HEADER_BACK_ARROW.headerBackImageSource;

/** The arrow drawn from the page itself, so it is there when the title bar was drawn offline. */
function backArrow({ tintColor }: { tintColor: string }) {
  if (arrowSource === undefined) return null;
  return (
    <Image source={arrowSource} resizeMode="contain" tintColor={tintColor} style={styles.arrow} />
  );
}

const styles = StyleSheet.create({
  arrow: { height: 24, width: 24, margin: 3 },
});
