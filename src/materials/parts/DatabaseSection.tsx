import { StyleSheet, Text } from 'react-native';

import { useT } from '../../core/i18n';
import { colors } from '../../core/theme';
import type { DatabaseState } from '../useDatabaseUpdate';
import { ActionButton } from './ActionButton';
import { Section, StatusLine } from './Section';

/** "Bird database": the installed version and, when the server holds another, the update. */
export function DatabaseSection({
  database,
  onUpdate,
  onRestart,
}: {
  database: DatabaseState;
  onUpdate: () => void;
  /** Starts the guide again, so every open list reads the new database. */
  onRestart: () => void;
}) {
  const { t } = useT();
  if (!database.offered) return null;
  return (
    <Section heading={t('materials.databaseHeading')} testID="materials-database">
      <Text style={styles.line} testID="database-version">
        {t('materials.installedVersion', {
          version: database.recorded ?? t('materials.unknownVersion'),
        })}
      </Text>
      {database.hasNewDatabase ? (
        <ActionButton
          testID="database-update"
          text={t('materials.downloadAndUpdate')}
          onPress={onUpdate}
        />
      ) : null}
      {database.hasNewDatabase === false && !database.message ? (
        <Text style={styles.line} testID="database-current">
          {t('materials.databaseCurrent')}
        </Text>
      ) : null}
      {database.message ? (
        <StatusLine
          text={database.message.text}
          failed={database.message.failed}
          testID="database-message"
        />
      ) : null}
      {database.message?.restart ? (
        <ActionButton
          testID="database-restart"
          text={t('materials.restartNow')}
          onPress={onRestart}
        />
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.text },
});
