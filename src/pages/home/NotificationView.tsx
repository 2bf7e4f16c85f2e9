// A notification's live document drawn as its card with its history below, shared by the page a
// tapped notification opens and the page a list card opens. It redraws whenever the document
// changes (an action elsewhere, a new comment).
import type { DocumentData, DocumentSnapshot } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../../constants/appTheme';
import type { ModuleConf } from '../../models/ModuleConf';
import { Noti } from '../../models/Noti';
import { VeskoEmotion } from '../../models/VeskoEmotion';
import type { NotiProvider } from '../../providers/NotiProvider';
import { CacheService } from '../../session/CacheService';
import { tr } from '../../state/i18n';
import { NotiItemGesture } from '../../widgets/NotiItemGesture';
import { VeskoAlertView } from '../../widgets/VeskoAlertView';
import { NotiHistoriesWidget } from '../noti/action/openActionForms';

export const OOPS_TITLE = 'Oops!';
export const OOPS_MESSAGE = 'Something went wrong, please try again later.';

export function Progress() {
  return (
    <View testID="noti.progress" style={styles.centre}>
      <ActivityIndicator color={AppColors.primary} size="large" />
    </View>
  );
}

export function OopsView({ padded }: { padded: boolean }) {
  return (
    <View testID="noti.oops" style={[styles.centre, padded ? styles.padded : null]}>
      <VeskoAlertView title={OOPS_TITLE} message={OOPS_MESSAGE} emotion={VeskoEmotion.NO_EMOTION} />
    </View>
  );
}

type Live =
  | { state: 'waiting' }
  | { state: 'error' }
  | { state: 'snapshot'; snapshot: DocumentSnapshot<DocumentData> };

export interface NotificationViewProps {
  path: string;
  moduleConf: ModuleConf;
  notiProvider: NotiProvider;
  userId: string;
}

export function NotificationView({
  path,
  moduleConf,
  notiProvider,
  userId,
}: NotificationViewProps) {
  const [live, setLive] = useState<Live>({ state: 'waiting' });

  // The page keys this view by its path, so a new path starts with a fresh state.
  useEffect(() => {
    const subscription = notiProvider.getSpecificNotification(path).subscribe({
      next: (snapshot) => setLive({ state: 'snapshot', snapshot }),
      error: () => setLive({ state: 'error' }),
    });
    return () => subscription.unsubscribe();
  }, [notiProvider, path]);

  if (live.state === 'waiting') return <Progress />;
  if (live.state === 'error') return <OopsView padded />;
  if (!live.snapshot.exists()) {
    return (
      <View testID="noti.noResult" style={styles.centre}>
        <VeskoAlertView
          title={tr('common_error_no_result_title')}
          message={tr('common_error_no_result_content')}
          emotion={VeskoEmotion.NO_EMOTION}
        />
      </View>
    );
  }
  let noti: Noti;
  try {
    noti = Noti.fromDocument(moduleConf, live.snapshot, CacheService.instance.xLanguage);
  } catch {
    // A document that does not read as a notification.
    return <OopsView padded />;
  }
  return (
    <ScrollView testID="noti.view" style={styles.page} contentContainerStyle={styles.content}>
      {/* The card with its long-press menu: comment, done, forward, download, copy. */}
      <View testID="noti.card" style={styles.cardBox}>
        <NotiItemGesture
          moduleConf={moduleConf}
          userId={userId}
          doc={live.snapshot}
          noti={noti}
          isDetail
        />
      </View>
      <View style={styles.history}>
        <NotiHistoriesWidget
          noti={noti}
          moduleConf={moduleConf}
          histories={noti.histories}
          ownUserId={userId}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: 20 },
  cardBox: { padding: 10 },
  history: { backgroundColor: AppColors.white, flexGrow: 1 },
});
