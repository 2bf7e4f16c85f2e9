// Where a loaded session arrives. The tab shell is built separately; until then this screen
// stands on its route and shows whose session it holds.
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { CacheService } from '../../session/CacheService';
import { AppColors } from '../../constants/appTheme';
import type { NormalBottomNavBarParams } from '../../constants/routeNames';

type HomeRoute = RouteProp<
  { NormalBottomNavBar: NormalBottomNavBarParams | undefined },
  'NormalBottomNavBar'
>;

export function NormalBottomNavBar({ route }: { route: HomeRoute }) {
  const user = CacheService.instance.user;
  const name = [user.name, user.lastName].filter((part) => part !== '').join(' ');
  return (
    <View testID="home.placeholder" style={styles.page}>
      <Text testID="home.placeholder.route" style={styles.route}>
        {route.name}
      </Text>
      <Text testID="home.placeholder.user" style={styles.user}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  route: { color: AppColors.primary, fontSize: 22, fontWeight: '700' },
  user: { color: AppColors.text, fontSize: 18, marginTop: 12 },
});
