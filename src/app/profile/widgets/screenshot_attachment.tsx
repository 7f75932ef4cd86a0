import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { getLogger } from '../../../core/log/logger';
import { VLColors } from '../../../design_system/colors';
import { Icon } from '../../../design_system/icon';
import { showErrorSnack, showSuccessSnack } from '../../../design_system/overlay/overlay';
import { VLIcons } from '../../../design_system/widgets/vl_icons';
import { extensionOf, filePickerPort, type PickedFile } from '../../../platform/file_picker';

const log = getLogger('attachment');

export const ATTACHMENT_EXTENSIONS = ['jpg', 'pdf', 'png'] as const;
/** 2 MB; a file of exactly this size is accepted. */
export const MAX_ATTACHMENT_BYTES = 2_097_152;

interface AttachmentState {
  file?: PickedFile;
  chosen: boolean;
  accepted: boolean;
}

export interface ScreenshotAttachment {
  /** The file to send: only one that was chosen and accepted. */
  readonly accepted: PickedFile | undefined;
  readonly choose: () => Promise<void>;
}

/** The optional screenshot of a feedback form: picking, the size rule and its notices. */
export function useScreenshotAttachment(): ScreenshotAttachment {
  const [state, setState] = useState<AttachmentState>({ chosen: false, accepted: false });

  const choose = async () => {
    let file: PickedFile | null = null;
    try {
      file = await filePickerPort.get().pick(ATTACHMENT_EXTENSIONS);
    } catch (error) {
      log.debug(`Could not pick a file: ${String(error)}`);
    }
    if (!file || !file.exists) {
      // Only the chosen flag goes: an earlier accepted file stays as it was, but is no longer shown or sent.
      setState((previous) => ({ ...previous, chosen: false }));
      void showErrorSnack('File not selected...');
      return;
    }
    const accepted = file.size <= MAX_ATTACHMENT_BYTES;
    setState({ file, chosen: true, accepted });
    if (accepted) void showSuccessSnack('Successfully selected file');
    else void showErrorSnack('File cannot be larger then 2 MB...');
  };

  return { accepted: state.chosen && state.accepted ? state.file : undefined, choose };
}

/** "Add Screenshot", its hint and the tile that picks the file. */
export function ScreenshotSection({ attachment }: { attachment: ScreenshotAttachment }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>Add Screenshot</Text>
      <Text style={styles.hint}>Please upload your .jpg, .png files accepted (max. 2 MB)</Text>
      <AttachmentTile file={attachment.accepted} onPress={() => void attachment.choose()} />
    </View>
  );
}

/** 87 × 68: the accepted file as a picture, or the upload icon on white. A tap picks (again). */
export function AttachmentTile({ file, onPress }: { file: PickedFile | undefined; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Add Screenshot" onPress={onPress} style={styles.tile}>
      {file === undefined ? (
        <VLIcons name="upload" width={32} color={VLColors.brand} />
      ) : extensionOf(file.name) !== 'pdf' ? (
        <Image
          testID="attachment-picture"
          accessibilityLabel={file.name}
          source={{ uri: file.uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : (
        // A PDF has no picture to show: its name stands in for it.
        <View style={styles.document} accessibilityLabel={file.name}>
          <Icon name="file-document-outline" size={26} color={VLColors.brand} />
          <Text style={styles.documentName} numberOfLines={1}>
            {file.name}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { fontSize: 16, fontWeight: '600', color: VLColors.black, marginTop: 8 },
  hint: { fontSize: 13, fontStyle: 'italic', color: VLColors.labelGrey },
  tile: {
    width: 87,
    height: 68,
    borderRadius: 8,
    backgroundColor: VLColors.white,
    borderWidth: 1,
    borderColor: '#D9D9DE',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  document: { alignItems: 'center', paddingHorizontal: 4, gap: 2 },
  documentName: { fontSize: 10, color: VLColors.black },
});
