import { StyleSheet, Text } from 'react-native';

import { colors } from '../../core/theme';
import { RESTART_NOW, type DatabaseState } from '../useDatabaseUpdate';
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
  if (!database.offered) return null;
  return (
    <Section heading="Bird database" testID="materials-database">
      <Text style={styles.line} testID="database-version">
        Installed version: {database.recorded ?? 'unknown'}
      </Text>
      {database.hasNewDatabase ? (
        <ActionButton testID="database-update" text="Download and update" onPress={onUpdate} />
      ) : null}
      {database.hasNewDatabase === false && !database.message ? (
        <Text style={styles.line} testID="database-current">
          The bird database is up to date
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
        <ActionButton testID="database-restart" text={RESTART_NOW} onPress={onRestart} />
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: colors.text },
});
