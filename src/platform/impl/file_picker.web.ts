/*
 * Picks one file in the browser and keeps its bytes as a blob, which appendToForm later adds to
 * the upload form.
 */
import * as DocumentPicker from 'expo-document-picker';
import { dataUrlBlob, extensionOf, mimeTypeOf, type FilePickerPort } from '../file_picker';

export const filePicker: FilePickerPort = {
  async pick(extensions) {
    const result = await DocumentPicker.getDocumentAsync({
      type: extensions.map((ext) => `.${ext}`).join(','),
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    // The type list given to the browser is only a hint, so the extension decides here; a mismatch
    // gives null, just as cancelling does.
    if (!asset || !extensions.includes(extensionOf(asset.name))) return null;
    return {
      name: asset.name,
      uri: asset.uri,
      size: asset.file?.size ?? asset.size ?? 0,
      mimeType: asset.mimeType ?? mimeTypeOf(asset.name),
      exists: asset.file !== undefined,
      blob: asset.file,
    };
  },
  appendToForm(form, field, file) {
    // A picked file carries its bytes; an image made in the browser (the square logo) is a data address.
    const blob = file.blob ?? dataUrlBlob(file.uri);
    // Reached when there is neither a blob nor a base64 data address to decode.
    if (!blob) throw new Error('The picked file is no longer available');
    form.append(field, blob, file.name);
  },
};
