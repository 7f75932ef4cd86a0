import { ApiRequest } from '../../core/api_models/login/api_request';
import { getLogger } from '../../core/log/logger';
import { asObject, reqObj, reqText } from '../../core/model/json';
import { baseName, filePickerPort, type PickedFile } from '../../platform/file_picker';

const log = getLogger('SignUpFunctions');

/** The two calls of a partner application. */
export const SignUpFunctions = {
  /** Uploads the certificate; answers the reference of the stored file. */
  async uploadCertificate(file: PickedFile): Promise<string> {
    const form = new FormData();
    filePickerPort.get().appendToForm(form, 'certificate', { ...file, name: baseName(file.name) });
    const answer = await ApiRequest.client().post('/api/auth/dealer/certificate/upload', form);
    log.debug(`[uploadCertificate] Response: ${JSON.stringify(answer.data)}`);
    return reqText('Certificate upload', reqObj('Certificate upload', asObject('Certificate upload', answer.data), 'data'), 'folder');
  },

  /** Sends the application. The body holds the password, so it is never logged. */
  async registerDealer(body: Record<string, unknown>): Promise<boolean> {
    try {
      await ApiRequest.client().post('/api/auth/dealer/register', body);
      return true;
    } catch (error) {
      log.error(`Unexpected ${String(error)}`);
      throw error;
    }
  },
};
