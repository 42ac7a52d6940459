import { t, type MessageKey } from '../../core/i18n';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';
import {
  exportCsv,
  exportEbird,
  exportNotebookBackup,
  restoreNotebookBackup,
  type ExchangeOutcome,
} from './actions';

interface Props {
  visible: boolean;
  onClose: () => void;
  /** after a restore that added something */
  onRestored?: () => void;
}

const ACTIONS: { key: string; label: MessageKey; run: () => Promise<ExchangeOutcome> }[] = [
  { key: 'csv', label: 'notebook.exportNotebookCsv', run: () => exportCsv() },
  { key: 'ebird', label: 'notebook.exportRecordsEbird', run: () => exportEbird() },
  {
    key: 'backup',
    label: 'notebook.backUp',
    run: () => exportNotebookBackup(true),
  },
  { key: 'restore', label: 'notebook.restoreBackup', run: () => restoreNotebookBackup() },
];

/** The notebook's exports, backup and restore, in a panel over the screen. */
export function ExchangePanel({ visible, onClose, onRestored }: Props) {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const close = () => {
    if (busy) return;
    setMessage(null);
    onClose();
  };
  useCloseOnBack(visible, close);

  const run = (action: (typeof ACTIONS)[number]) => {
    if (busy) return;
    setBusy(true);
    setMessage(null);
    void action.run().then((outcome) => {
      setBusy(false);
      setMessage(outcome.message);
      if (action.key === 'restore' && outcome.ok) onRestored?.();
    });
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel={t('notebook.exportAndBackup')}
    >
      <View style={styles.backdrop}>
        {/* a tap beside the panel closes it, out of the keyboard's way ("Close" is in it) */}
        <Pressable
          style={styles.outside}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={t('notebook.close')}
          tabIndex={-1}
        />
        <View style={styles.panel} testID="exchange-panel">
          <Text style={styles.title}>{t('notebook.exportAndBackup')}</Text>
          {ACTIONS.map((action) => (
            <Pressable
              key={action.key}
              testID={`exchange-${action.key}`}
              accessibilityRole="button"
              accessibilityLabel={t(action.label)}
              disabled={busy}
              style={styles.row}
              onPress={() => run(action)}
            >
              <Text style={styles.rowText}>{t(action.label)}</Text>
            </Pressable>
          ))}
          {busy ? <ActivityIndicator testID="exchange-busy" style={styles.busy} /> : null}
          {message ? (
            <Text style={styles.message} testID="exchange-message">
              {message}
            </Text>
          ) : null}
          <Pressable
            testID="exchange-close"
            accessibilityRole="button"
            accessibilityLabel={t('notebook.close')}
            style={styles.close}
            onPress={close}
          >
            <Text style={styles.closeText}>{t('notebook.close')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 24,
  },
  outside: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  panel: { backgroundColor: colors.white, borderRadius: 8, padding: 18 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: colors.text },
  row: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  rowText: { fontSize: 16, color: '#1565c0' },
  busy: { marginTop: 12 },
  message: { marginTop: 12, fontSize: 14, color: colors.text },
  close: { marginTop: 14, alignSelf: 'flex-end', padding: 6 },
  closeText: { fontSize: 16, fontWeight: 'bold', color: colors.green },
});
