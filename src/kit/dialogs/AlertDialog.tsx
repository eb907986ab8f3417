import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { DialogTitle, useDialogLabels } from './DialogTitle';
import type { AlertDialogHandle, AlertDialogOptions } from './showAlertDialog';
import { InfoSymbol } from './InfoSymbol';

interface Props {
  options: AlertDialogOptions;
  handle: AlertDialogHandle;
}

/**
 * The alert dialog's card: the animated header on the accent colour, then the title, the text,
 * the caller's content and the buttons. The information kind has only the confirm button; the
 * confirmation kind has "Cancel" to its left, the two sharing the width.
 */
export function AlertDialog({ options, handle }: Props) {
  const title = alertDialogTitle(options);
  const cancel =
    options.kind === 'confirmation'
      ? () => (options.onCancel ? options.onCancel(handle) : handle.close())
      : null;
  const labels = useDialogLabels();
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <InfoSymbol loop={options.loopAnimation ?? false} />
      </View>
      <View style={styles.body}>
        <DialogTitle style={styles.title}>{title}</DialogTitle>
        {options.text ? (
          <Text style={styles.text} nativeID={labels?.description}>
            {options.text}
          </Text>
        ) : null}
        {options.content}
        <View style={styles.buttons}>
          {cancel ? (
            <Pressable style={styles.button} onPress={cancel} accessibilityRole="button">
              <Text style={styles.cancelLabel}>Cancel</Text>
            </Pressable>
          ) : null}
          <Pressable
            style={[styles.button, styles.confirm]}
            onPress={() => options.onConfirm(handle)}
            accessibilityRole="button"
          >
            <Text style={styles.confirmLabel}>{options.confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The dialog's title: an information dialog without one is "Info!". */
export function alertDialogTitle(options: AlertDialogOptions): string {
  return options.kind === 'information' ? (options.title ?? 'Info!') : options.title;
}

const CORNER = 10;

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: CORNER,
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  header: {
    alignItems: 'center',
    backgroundColor: colors.gradientTop,
    borderTopLeftRadius: CORNER,
    borderTopRightRadius: CORNER,
  },
  body: {
    padding: 20,
  },
  title: {
    marginBottom: 5,
    color: '#000000',
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
  },
  text: {
    color: '#000000',
    fontSize: 14,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 10,
  },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  confirm: {
    borderRadius: 30,
    backgroundColor: colors.button,
  },
  confirmLabel: {
    color: '#ffffff',
    fontSize: 16,
    fontWeight: '600',
  },
  cancelLabel: {
    color: 'rgba(0, 0, 0, 0.6)',
    fontSize: 16,
    fontWeight: '600',
  },
});
