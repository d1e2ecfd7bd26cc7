/*
 * Keeps at most one bottom sheet in a controller outside React and draws it in a modal. `show`
 * stores a sheet and notifies the listeners, the host re-renders from `current`, and each way of
 * closing sets the sheet to null and notifies again. While a sheet is open the host also has an
 * overlay registered with the navigation service, whose callback closes the sheet.
 */
import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { navigationService } from '../../../navigation/navigation_service';

export interface BottomSheet {
  readonly id: number;
  readonly height: number;
  readonly content: ReactElement;
}

/** The one sheet that slides up from the bottom above every page; a new one replaces the old. */
export class BottomSheetController {
  private readonly listeners = new Set<() => void>();
  private shown: BottomSheet | null = null;
  private nextId = 1;

  /**
   * Returns the stored object itself. `useSyncExternalStore` compares snapshots by identity, so
   * building a new object here would make it re-render endlessly.
   */
  get current(): BottomSheet | null {
    return this.shown;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows `content` in a sheet `height` high; returns the function that closes this sheet. */
  show(content: ReactElement, height: number): () => void {
    const sheet: BottomSheet = { id: this.nextId++, height, content };
    this.shown = sheet;
    this.notify();
    return () => {
      // The id guards a replaced sheet's closer: if sheet 1 was followed by sheet 2, closing 1
      // does nothing and 2 stays open. It also makes a repeated call harmless.
      if (this.shown?.id !== sheet.id) return;
      this.shown = null;
      this.notify();
    };
  }

  close(): void {
    if (this.shown === null) return;
    this.shown = null;
    this.notify();
  }

  private notify(): void {
    // Iterates over a copy, so listeners that subscribe or unsubscribe during the round do not
    // change who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}

export const bottomSheetController = new BottomSheetController();

/** Draws the open sheet; mounted once by the root. Back or a tap above the sheet closes it. */
export function BottomSheetHost({
  controller = bottomSheetController,
  rightToLeft,
}: {
  controller?: BottomSheetController;
  rightToLeft: boolean;
}) {
  const sheet = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.current,
  );
  const sheetId = sheet?.id ?? null;
  // Depends on the id, so replacing sheet 1 by sheet 2 runs the cleanup and registers anew. The
  // value returned by `registerOverlay` serves as that cleanup, which also runs when the sheet
  // closes or the host unmounts.
  useEffect(() => {
    if (sheetId === null) return;
    return navigationService.registerOverlay(() => controller.close());
  }, [sheetId, controller]);

  return (
    <Modal
      transparent
      visible={sheet !== null}
      animationType="slide"
      onRequestClose={() => controller.close()}
    >
      <View style={styles.column}>
        <Pressable testID="bottom_sheet_barrier" style={styles.barrier} onPress={() => controller.close()} />
        {sheet ? (
          <View
            key={sheet.id}
            testID="bottom_sheet"
            style={[styles.sheet, { height: sheet.height, direction: rightToLeft ? 'rtl' : 'ltr' }]}
          >
            {sheet.content}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
});
