// Puts a page's (translated) title into its title bar, again whenever the text changes.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

export function usePageTitle(title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
