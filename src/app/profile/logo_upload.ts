import { ProfileRepository } from '../../core/api_models/profile_repository';
import { getLogger } from '../../core/log/logger';
import { showErrorSnack, showSuccessSnack } from '../../design_system/overlay/overlay';
import { baseName, filePickerPort } from '../../platform/file_picker';
import { centredSquare, imagePort } from '../../platform/image';
import { refreshSignedInRecord } from './account_details';
import type { AppState } from '../../app_state';

const log = getLogger('logo upload');

export const LOGO_EXTENSIONS = ['jpg', 'pdf', 'png'] as const;
/** 1 MB; a file of exactly this size is accepted. */
export const LOGO_MAX_BYTES = 1_048_576;
const SQUARE_SIDE = 200;

/**
 * The company logo from a picked file: checked for size, made into a 200 × 200 JPEG square
 * beside it, uploaded, and the signed-in record refreshed. A failed upload says so and leaves
 * the record's logo shown. A file that is no picture (a PDF) is dropped without a word and
 * changes nothing.
 */
export async function uploadCompanyLogo({ session, logoUpload }: AppState): Promise<void> {
  const file = await filePickerPort.get().pick(LOGO_EXTENSIONS);
  if (!file || !file.exists) {
    logoUpload.logoPicked = false;
    void showErrorSnack('File not selected...');
    return;
  }
  if (file.size > LOGO_MAX_BYTES) {
    logoUpload.logoPicked = true;
    logoUpload.logoAccepted = false;
    void showErrorSnack('File cannot be larger then 1 MB...');
    return;
  }
  const codec = imagePort.get();
  let square: string;
  try {
    const size = await codec.decode(file.uri);
    // Only the picked file's base name goes into the new name: it never picks the folder.
    square = await codec.writeJpeg(file.uri, {
      ...centredSquare(size, SQUARE_SIDE),
      quality: 100,
      fileName: `square_${baseName(file.name)}`,
    });
  } catch (error) {
    log.debug(`The picked file is not a usable picture: ${String(error)}`);
    return;
  }
  const uploaded = (await new ProfileRepository().updateProfileAvatar(square)) !== undefined;
  await refreshSignedInRecord(session);
  // Set only now, and "accepted" first: the new square is never drawn before the backend has
  // taken it, and one it refused gives way to the record's logo.
  logoUpload.logoAccepted = uploaded;
  logoUpload.squareImagePath = square;
  logoUpload.logoPicked = true;
  if (uploaded) void showSuccessSnack('Successfully selected file');
  else void showErrorSnack('Logo could not be uploaded. Please try again.');
}
