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
  if (dialog.kind === 'sheet') return <Sheet dialog={dialog} />;
  const choices = dialog.buttons.map((b) => ({
    text: b.text,
    destructive: b.style === 'destructive',
    cancel: b.style === 'cancel',
  }));
  return (
    <View style={styles.backdrop} testID="alert">
      <View style={styles.panel} accessibilityRole="alert">
        {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
        {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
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

type SheetDialog = Extract<PendingDialog, { kind: 'sheet' }>;

/**
 * The iOS action sheet: the title and the options in one rounded group, the
 * cancel option in its own group below, both the width of the screen less a
 * margin each side, above the bottom edge; the current option is checked.
 */
function Sheet({ dialog }: { dialog: SheetDialog }) {
  const { title, options, cancelButtonIndex, destructiveButtonIndex, selectedButtonIndex } =
    dialog.request;
  const option = (text: string, i: number) => {
    const selected = i === selectedButtonIndex;
    return (
      <Pressable
        key={`${text}-${i}`}
        testID={`dialog-option-${i}`}
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-current={selected ? true : undefined}
        onPress={() => answer(dialog.id, i)}
        style={[styles.choice, styles.sheetChoice]}
      >
        <Text
          style={[
            styles.choiceText,
            i === destructiveButtonIndex && styles.destructive,
            (selected || i === cancelButtonIndex) && styles.cancel,
          ]}
        >
          {text}
        </Text>
        {selected ? (
          <Text style={styles.check} testID="dialog-option-selected" aria-hidden>
            {'\u2713'}
          </Text>
        ) : null}
      </Pressable>
    );
  };
  const cancel = cancelButtonIndex !== undefined ? options[cancelButtonIndex] : undefined;
  return (
    <View style={styles.backdrop} testID="action-sheet">
      <View style={styles.sheetArea} accessibilityRole="alert">
        <View style={styles.group} testID="action-sheet-options">
          {title ? <Text style={[styles.title, styles.sheetTitle]}>{title}</Text> : null}
          {options.map((text, i) => (i === cancelButtonIndex ? null : option(text, i)))}
        </View>
        {cancel !== undefined && cancelButtonIndex !== undefined ? (
          <View style={[styles.group, styles.cancelGroup]} testID="action-sheet-cancel">
            {option(cancel, cancelButtonIndex)}
          </View>
        ) : null}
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
  // clear of the bottom edge, the home indicator of a phone with a notch included
  sheetArea: { position: 'absolute', left: 8, right: 8, bottom: 34 },
  group: { backgroundColor: 'white', borderRadius: 12, overflow: 'hidden' },
  cancelGroup: { marginTop: 8 },
  sheetTitle: { marginTop: 12 },
  sheetChoice: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  check: { position: 'absolute', right: 16, fontSize: 18, color: '#0062cc' },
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
