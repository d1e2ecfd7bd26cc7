/*
 * Lists a product's attachments on a raised card under a heading, and hands the pressed one to the
 * onDownload callback. AttachmentsBlock lays out the list, and an AttachmentEntry draws one file
 * and runs its download through a gate of its own. No download logic lives here: the caller does
 * the work and returns a promise for it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonMethods } from '../../../common_files/common_methods';
import { fireAndForget } from '../../../lib/fire_and_forget';
import type { ProductAttachmentsArray } from '../../../model/product/product_page_data_model';
import { useBusyGate } from '../../common/busy_gate';
import { raisedCard } from './raised_card';
import { SectionHeading } from './section_heading';

/**
 * Looked up at render time rather than once at module load, so a later render picks up the strings
 * as they are then.
 */
const text = (key: string) => CommonMethods.getStringFromKey(key);

function AttachmentEntry({
  attachment,
  onDownload,
}: {
  attachment: ProductAttachmentsArray;
  /**
   * The promise goes back to the gate, so it must settle only when the download is over.
   */
  onDownload: (attachment: ProductAttachmentsArray) => Promise<void>;
}) {
  // The gate belongs to this entry, not to the block, so a download of one file does not hold the
  // gate of another.
  const gate = useBusyGate();
  // With the size "12 KB" the button reads as the download text followed by "(12 KB)". The
  // accessibility label adds the display name, since two files of equal size would otherwise sound
  // alike.
  const label = `${text('app_text_download')} (${attachment.fileSize})`;
  return (
    <View style={styles.entry}>
      <Text style={styles.name}>{attachment.displayName}</Text>
      <Text style={styles.description}>{attachment.description}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${attachment.displayName}`}
        onPress={() => fireAndForget(gate.run(() => onDownload(attachment)))}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
}

/** The product's files, each with a button that downloads it. */
export function AttachmentsBlock({
  attachments,
  onDownload,
}: {
  attachments: readonly ProductAttachmentsArray[];
  onDownload: (attachment: ProductAttachmentsArray) => Promise<void>;
}) {
  // Entries are keyed by position, so an entry's gate stays with its place in the list, not with
  // its file. An empty list still draws the heading and an empty card.
  return (
    <View testID="attachments_block">
      <SectionHeading title={text('app_text_download')} />
      <View style={styles.card}>
        {attachments.map((attachment, index) => (
          <AttachmentEntry key={index} attachment={attachment} onDownload={onDownload} />
        ))}
      </View>
    </View>
  );
}

/**
 * raisedCard is already a single style, not a sheet, so it goes in directly as the card entry.
 */
const styles = StyleSheet.create({
  card: raisedCard,
  entry: {},
  name: { fontSize: 20, color: '#000000' },
  description: { fontSize: 16, color: 'grey' },
  button: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: '#9e9e9e',
    borderRadius: 4,
    paddingVertical: 8,
    alignItems: 'center',
  },
  buttonText: { color: '#000000' },
  gap: { height: 20 },
});
