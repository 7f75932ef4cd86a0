import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { extensionOf, mimeTypeOf, type FilePickerPort } from '../file_picker';

export const filePicker: FilePickerPort = {
  async pick(extensions) {
    const result = await DocumentPicker.getDocumentAsync({
      type: extensions.map((ext) => mimeTypeOf(`x.${ext}`)),
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    // The system picker filters by type only loosely, so the extension is checked here.
    if (!asset || !extensions.includes(extensionOf(asset.name))) return null;
    const file = new File(asset.uri);
    return {
      name: asset.name,
      uri: asset.uri,
      size: asset.size ?? file.size ?? 0,
      mimeType: asset.mimeType ?? mimeTypeOf(asset.name),
      exists: file.exists,
    };
  },
  appendToForm(form, field, file) {
    // React Native's FormData takes a file reference and streams it from disk.
    form.append(field, { uri: file.uri, name: file.name, type: file.mimeType } as unknown as Blob);
  },
};
