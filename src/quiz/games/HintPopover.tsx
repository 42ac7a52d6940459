import { t } from '../../core/i18n';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';

export interface HintPopoverProps {
  visible: boolean;
  hint: string;
  onClose: () => void;
}

/** A small box over the game naming the right answer; a tap anywhere or back closes it. */
export function HintPopover({ visible, hint, onClose }: HintPopoverProps) {
  useCloseOnBack(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel={t('quiz.hint')}
    >
      <Pressable
        style={styles.backdrop}
        testID="quiz-hint-popover"
        accessibilityRole="button"
        accessibilityLabel={t('quiz.hintClose', { hint: hint.trim() })}
        onPress={onClose}
      >
        <View style={styles.box}>
          <Text style={styles.text} testID="quiz-hint-text">
            {hint}
          </Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 140,
    backgroundColor: 'rgba(0,0,0,0.2)',
  },
  box: {
    maxWidth: 300,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  text: { fontSize: 17, color: colors.text, textAlign: 'center' },
});
