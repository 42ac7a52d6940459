import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../core/i18n';
import { colors } from '../../core/theme';
import type { BusyState } from '../useBusy';
import { formatSize } from './PackSection';

/** The indicator and, once progress is known, the bar with its percentage line. */
export function BusyView({ state }: { state: BusyState }) {
  const { downloadProgress, download_description, bytesSoFar } = state;
  const { t, lang } = useT();
  return (
    <View style={styles.busy} testID="materials-busy">
      <ActivityIndicator size="large" color={colors.green} />
      {downloadProgress !== null ? (
        <View style={styles.progress}>
          <View
            style={styles.track}
            testID="progress-bar"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(downloadProgress * 100)}
          >
            <View style={[styles.fill, { width: `${downloadProgress * 100}%` }]} />
          </View>
          <Text style={styles.line} testID="progress-line">
            {`${download_description} (${Math.round(downloadProgress * 100)}%)`}
          </Text>
          <Text style={styles.line}>{t('materials.pleaseWait')}</Text>
        </View>
      ) : bytesSoFar !== null ? (
        <Text style={styles.line} testID="progress-line">
          {`${download_description} (${formatSize(bytesSoFar, lang)})`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  progress: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  track: {
    alignSelf: 'stretch',
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.footerGrey,
    overflow: 'hidden',
  },
  fill: { height: 10, backgroundColor: colors.green },
  line: { marginTop: 10, fontSize: 15, color: colors.text, textAlign: 'center' },
});
