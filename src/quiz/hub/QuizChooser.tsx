import { t } from '../../core/i18n';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { QuizKind } from '../../catalogue/quizSets';
import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';
import { QUIZ_KIND_TABLE } from '../kinds';

export interface QuizChooserProps {
  visible: boolean;
  onChoose: (kind: QuizKind) => void;
  onClose: () => void;
}

/**
 * The full-screen panel that starts one of the three quizzes. A quiz's button
 * is named by its title and subtitle as shown.
 */
export function QuizChooser({ visible, onChoose, onClose }: QuizChooserProps) {
  useCloseOnBack(visible, onClose);
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={t('quiz.choose')}
    >
      <View
        style={[styles.panel, { paddingTop: insets.top + 20, paddingBottom: insets.bottom + 20 }]}
        testID="quiz-chooser"
      >
        {QUIZ_KIND_TABLE.map(({ kind, title, subtitle, icon }) => (
          <Pressable
            key={kind}
            testID={`quiz-kind-${kind}`}
            accessibilityRole="button"
            style={styles.kind}
            onPress={() => onChoose(kind)}
          >
            <Ionicons name={icon} size={44} color={colors.green} />
            <View style={styles.texts}>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
          </Pressable>
        ))}
        <Pressable
          testID="quiz-chooser-close"
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          style={styles.close}
          onPress={onClose}
        >
          <Text style={styles.closeText}>{t('common.close')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.white,
  },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    marginVertical: 10,
    padding: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  texts: { flex: 1 },
  title: { fontSize: 19, fontWeight: 'bold', color: colors.text },
  subtitle: { marginTop: 4, fontSize: 15, color: '#555555' },
  close: {
    marginTop: 24,
    height: 50,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  closeText: { fontSize: 17, fontWeight: '600', color: colors.white },
});
