import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../core/i18n';
import type { NameLanguage } from '../../catalogue/types';
import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';
import { CHOOSER_OPTIONS } from './titles';

export interface LanguageChooserProps {
  visible: boolean;
  onChoose: (lang: NameLanguage) => void;
  onClose: () => void;
}

/** The full-screen panel of the Birds screen for choosing the leading name. */
export function LanguageChooser({ visible, onChoose, onClose }: LanguageChooserProps) {
  useCloseOnBack(visible, onClose);
  const { t } = useT();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('browse.chooseLanguage')}
    >
      <View style={styles.panel} testID="language-chooser">
        {CHOOSER_OPTIONS.map(({ lang, label }) => (
          <Pressable
            key={lang}
            testID={`language-option-${lang}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.button}
            onPress={() => onChoose(lang)}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
        <Pressable
          testID="language-chooser-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={[styles.button, styles.close]}
          onPress={onClose}
        >
          <Text style={[styles.label, styles.closeLabel]}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'center', padding: 30, backgroundColor: colors.white },
  button: {
    height: 50,
    marginVertical: 8,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  label: { fontSize: 17, color: colors.white, fontWeight: '600' },
  close: { backgroundColor: colors.lightGrey },
  closeLabel: { color: colors.text },
});
