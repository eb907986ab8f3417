import { createContext, type ReactNode, useContext, useId } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

/** The element ids that name and describe the dialog being drawn. */
export interface DialogLabelIds {
  readonly title: string;
  readonly description: string;
}

const DialogLabels = createContext<DialogLabelIds | undefined>(undefined);

/** Fresh ids for one dialog: its host names the dialog by them, its content carries them. */
export function useDialogLabelIds(): DialogLabelIds {
  const id = useId();
  return { title: `${id}-title`, description: `${id}-description` };
}

/** Hands a dialog's ids to its content. */
export function DialogLabelsProvider({
  ids,
  children,
}: {
  ids: DialogLabelIds;
  children: ReactNode;
}) {
  return <DialogLabels.Provider value={ids}>{children}</DialogLabels.Provider>;
}

/** The ids of the dialog around the caller, if there is one. */
export function useDialogLabels(): DialogLabelIds | undefined {
  return useContext(DialogLabels);
}

/**
 * A dialog's heading, which names the dialog it is in: a screen reader says it as the dialog
 * opens.
 */
export function DialogTitle({
  style,
  children,
}: {
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const ids = useDialogLabels();
  return (
    <Text style={style} accessibilityRole="header" nativeID={ids?.title}>
      {children}
    </Text>
  );
}
