import { useState, type ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../core/theme';
import { useCloseOnBack } from '../../core/useCloseOnBack';
import { mail } from '../../platform/mail';

export interface CopyPanelProps {
  open: boolean;
  onClose: () => void;
  /** the modal's label for assistive technology */
  label: string;
  /** `<testID>` on the panel; `-copied`, `-copy`, `-mailto` and `-close` on its parts */
  testID: string;
  /** what the panel shows above its note and buttons */
  children: ReactNode;
  copyLabel: string;
  /** copies, telling whether the clipboard took it */
  onCopy: () => Promise<boolean>;
  /** the note after a copy, by whether it worked */
  copiedNote: (copied: boolean) => string;
  mailtoHref: string;
  mailtoLabel: string;
  closeLabel: string;
  panelStyle?: StyleProp<ViewStyle>;
  actionsStyle?: StyleProp<ViewStyle>;
}

/**
 * A modal panel with something to copy or send: its content, a note once a
 * copy has been tried, a Copy button beside a mailto: link, and Close. Back
 * closes it too; the note is cleared on closing.
 */
export function CopyPanel(props: CopyPanelProps) {
  const { open, onClose, testID } = props;
  const [copied, setCopied] = useState<boolean | null>(null);
  const close = () => {
    setCopied(null);
    onClose();
  };
  useCloseOnBack(open, close);
  if (!open) return null;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel={props.label}
    >
      <View style={styles.backdrop}>
        <View style={[styles.panel, props.panelStyle]} testID={testID}>
          {props.children}
          {copied !== null ? (
            <Text style={styles.note} testID={`${testID}-copied`} accessibilityLiveRegion="polite">
              {props.copiedNote(copied)}
            </Text>
          ) : null}
          <View style={[styles.actions, props.actionsStyle]}>
            <Pressable
              testID={`${testID}-copy`}
              accessibilityRole="button"
              accessibilityLabel={props.copyLabel}
              style={styles.button}
              onPress={() => void props.onCopy().then(setCopied)}
            >
              <Text style={styles.buttonText}>{props.copyLabel}</Text>
            </Pressable>
            <mail.MailtoLink
              href={props.mailtoHref}
              label={props.mailtoLabel}
              testID={`${testID}-mailto`}
            />
          </View>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={props.closeLabel}
            style={styles.close}
            onPress={close}
          >
            <Text style={styles.closeText}>{props.closeLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', padding: 14, justifyContent: 'center' },
  panel: { backgroundColor: colors.white, borderRadius: 8, padding: 14 },
  note: { marginTop: 8, color: colors.green },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
  },
  button: {
    backgroundColor: colors.green,
    paddingHorizontal: 18,
    paddingVertical: 9,
    borderRadius: 4,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  close: { alignSelf: 'flex-end', marginTop: 12, padding: 6 },
  closeText: { fontWeight: 'bold', color: colors.green, fontSize: 16 },
});
