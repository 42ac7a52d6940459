import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { back } from '../back';
import { answer, pendingDialogs, subscribeDialogs, type PendingDialog } from './pending';

/** The answer the back action gives: the cancel choice, or an alert's only button. */
function dismissIndex(dialog: PendingDialog): number | null {
  if (dialog.kind === 'sheet') return dialog.request.cancelButtonIndex ?? null;
  const cancel = dialog.buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) return cancel;
  return dialog.buttons.length === 1 ? 0 : null;
}

/** Draws the oldest pending alert or action sheet over the page. */
export function DialogHost() {
  const [queue, setQueue] = useState<readonly PendingDialog[]>(pendingDialogs());
  useEffect(() => subscribeDialogs(setQueue), []);
  const dialog = queue[0];
  useEffect(() => {
    const index = dialog ? dismissIndex(dialog) : null;
    if (!dialog || index === null) return undefined;
    return back.whileOpen(() => answer(dialog.id, index));
  }, [dialog]);
  if (!dialog) return null;
  const isSheet = dialog.kind === 'sheet';
  const title = isSheet ? dialog.request.title : dialog.title;
  const choices = isSheet
    ? dialog.request.options.map((text, i) => ({
        text,
        destructive: i === dialog.request.destructiveButtonIndex,
        cancel: i === dialog.request.cancelButtonIndex,
      }))
    : dialog.buttons.map((b) => ({
        text: b.text,
        destructive: b.style === 'destructive',
        cancel: b.style === 'cancel',
      }));
  return (
    <View style={styles.backdrop} testID={isSheet ? 'action-sheet' : 'alert'}>
      <View style={[styles.panel, isSheet && styles.sheet]} accessibilityRole="alert">
        {title ? <Text style={styles.title}>{title}</Text> : null}
        {!isSheet && dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
        {choices.map((c, i) => (
          <Pressable
            key={`${c.text}-${i}`}
            testID={`dialog-option-${i}`}
            accessibilityRole="button"
            accessibilityLabel={c.text}
            onPress={() => answer(dialog.id, i)}
            style={styles.choice}
          >
            <Text
              style={[
                styles.choiceText,
                c.destructive && styles.destructive,
                c.cancel && styles.cancel,
              ]}
            >
              {c.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

// The iOS system colours, darkened where needed for 4.5:1 on the white panel.
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
  },
  panel: {
    backgroundColor: 'white',
    borderRadius: 12,
    minWidth: 270,
    maxWidth: 360,
    paddingTop: 16,
  },
  sheet: { position: 'absolute', bottom: 16, left: 8, right: 8, maxWidth: undefined },
  title: {
    fontSize: 13,
    color: '#636366',
    textAlign: 'center',
    marginBottom: 8,
    paddingHorizontal: 16,
  },
  message: { fontSize: 15, textAlign: 'center', marginBottom: 12, paddingHorizontal: 16 },
  choice: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', paddingVertical: 14 },
  choiceText: { fontSize: 18, color: '#0062cc', textAlign: 'center' },
  destructive: { color: '#d70015' },
  cancel: { fontWeight: '600' },
});
