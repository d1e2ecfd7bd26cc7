import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { navigationService } from '../../../navigation/navigation_service';

export interface DialogOptions {
  /** A tap outside the dialog closes it; back always does. */
  readonly barrierDismissible?: boolean;
}

export interface DialogHandle {
  /** Closes this dialog; nothing when it is already closed. */
  close(): void;
  /** Settles when the dialog has closed, however it went. */
  readonly closed: Promise<void>;
}

export interface ShownDialog {
  readonly id: number;
  readonly content: ReactElement;
  readonly barrierDismissible: boolean;
  readonly close: () => void;
}

/**
 * Dialogs drawn above every page by the root, so one opened by a page outlives it (the order-placed
 * message shown over the page under a list that closes at once). The newest one is drawn; closing it
 * shows the one under it again.
 */
export class DialogController {
  private readonly listeners = new Set<() => void>();
  private shown: readonly ShownDialog[] = [];
  private nextId = 1;

  get current(): ShownDialog | null {
    return this.shown[this.shown.length - 1] ?? null;
  }

  get count(): number {
    return this.shown.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows what `build` makes, given the function that closes this dialog. */
  show(build: (close: () => void) => ReactElement, options: DialogOptions = {}): DialogHandle {
    const id = this.nextId++;
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
    let unregister = () => undefined as void;
    const close = () => {
      if (!this.shown.some((dialog) => dialog.id === id)) return;
      unregister();
      this.shown = this.shown.filter((dialog) => dialog.id !== id);
      this.notify();
      resolveClosed();
    };
    const dialog: ShownDialog = {
      id,
      content: build(close),
      barrierDismissible: options.barrierDismissible ?? true,
      close,
    };
    this.shown = [...this.shown, dialog];
    // Back closes the dialog before any page under it.
    unregister = navigationService.registerOverlay(close);
    this.notify();
    return { close, closed };
  }

  /** Closes every dialog; for tests and a fresh root. */
  clear(): void {
    for (const dialog of [...this.shown].reverse()) dialog.close();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const dialogController = new DialogController();

/** Draws the newest dialog; mounted once by the root. */
export function DialogHost({ controller = dialogController }: { controller?: DialogController }) {
  const dialog = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.current,
  );
  return (
    <Modal
      testID="dialog_host"
      transparent
      animationType="fade"
      visible={dialog !== null}
      onRequestClose={() => dialog?.close()}
    >
      <View style={styles.centre}>
        <Pressable
          testID="dialog_barrier"
          accessibilityRole="button"
          accessibilityLabel="close"
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (dialog?.barrierDismissible) dialog.close();
          }}
        />
        {dialog ? (
          <View key={dialog.id} testID="dialog" accessibilityRole="alert" style={styles.card}>
            {dialog.content}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

export interface AlertAction {
  readonly text: string;
  readonly onPress: () => void;
  readonly textStyle?: TextStyle;
}

/** The standard alert: a title, its content and a row of text buttons at the end. */
export function AlertDialogBody({
  title,
  children,
  actions,
}: {
  title: ReactNode;
  children?: ReactNode;
  actions: readonly AlertAction[];
}) {
  return (
    <View>
      <View style={styles.title}>{title}</View>
      {children ? <View style={styles.content}>{children}</View> : null}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Pressable
            key={action.text}
            accessibilityRole="button"
            accessibilityLabel={action.text}
            style={styles.action}
            onPress={action.onPress}
          >
            <Text style={[styles.actionText, action.textStyle]}>{action.text}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Shows a standard alert with the given parts; each action closes the dialog before it runs. */
export function showAlertDialog(
  parts: { title: ReactNode; content?: ReactNode; actions: readonly AlertAction[] },
  options: DialogOptions = {},
  controller: DialogController = dialogController,
): DialogHandle {
  return controller.show(
    (close) => (
      <AlertDialogBody
        title={parts.title}
        actions={parts.actions.map((action) => ({
          ...action,
          onPress: () => {
            close();
            action.onPress();
          },
        }))}
      >
        {parts.content}
      </AlertDialogBody>
    ),
    options,
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: {
    alignSelf: 'stretch',
    maxWidth: 560,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    elevation: 24,
  },
  title: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 12 },
  content: { paddingHorizontal: 24, paddingBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: {
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { fontSize: 14 },
});
