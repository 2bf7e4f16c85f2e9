// The views the two boards share: the live answer's waiting, no-result and failure states, and
// a back handler that keeps the system back action from leaving a tab.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../state/i18n';
import { VeskoEmotion } from '../../models/VeskoEmotion';
import { DashColors, PullRefreshList } from '../../widgets/dashboards/dashParts';
import { VeskoAlertView } from '../../widgets/VeskoAlertView';
import type { Answer } from './dashNavigation';

/**
 * The system back action does nothing while a board tab is shown. Only while its screen has the
 * focus: a page pushed above it (a station's list) must still close with that action.
 */
export function useBackDoesNothing(): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );
}

export function NoResultView() {
  return (
    <VeskoAlertView
      title={tr('common_error_no_result_title')}
      message={tr('common_error_no_result_content')}
      emotion={VeskoEmotion.NO_EMOTION}
    />
  );
}

export function MetadataFailedView({ testID }: { testID: string }) {
  return (
    <View style={styles.centre}>
      <Text testID={testID} style={styles.failed}>
        {tr('common_load_metadata_failed')}
      </Text>
    </View>
  );
}

/**
 * The list area of a board: a spinner while the answer is pending, then a pull-down list with
 * the no-result view (no answer, or data with nothing to show), the failure text or the content
 * of an answer with data.
 */
export function BoardListArea<T extends { readonly err: string }, D>({
  answer,
  dataOf,
  isEmpty = () => false,
  onRefresh,
  testID,
  children,
}: {
  answer: Answer<T>;
  dataOf: (value: T) => D | undefined;
  isEmpty?: (data: D) => boolean;
  onRefresh: () => void;
  testID: string;
  children: (data: D) => ReactNode;
}) {
  if (!answer.done) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          testID={`${testID}.loading`}
          color={DashColors.primary}
          size="large"
          aria-label={tr('common_loading')}
        />
      </View>
    );
  }
  const value = answer.value;
  const data = value === undefined ? undefined : dataOf(value);
  return (
    <PullRefreshList testID={`${testID}.list`} onRefresh={onRefresh}>
      {value === undefined || (data !== undefined && isEmpty(data)) ? (
        <View testID={`${testID}.noResult`} style={styles.centre}>
          <NoResultView />
        </View>
      ) : data === undefined ? (
        <MetadataFailedView testID={`${testID}.failed`} />
      ) : (
        children(data)
      )}
    </PullRefreshList>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { textAlign: 'center', color: DashColors.text, fontSize: 14 },
});
