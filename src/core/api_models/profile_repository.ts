import { MessageError, errorText } from '../errors';
import { TermsAndConditions } from '../model/response/terms_and_conditions';
import { ApiRequest } from './login/api_request';

/** Everything a signed-in partner maintains about its own account. Holds no state. */
export class ProfileRepository {
  /** The agreement check. Fails with a message that begins "Failed to load terms and conditions: ". */
  async fetchTermsAndConditions(): Promise<TermsAndConditions> {
    try {
      const answer = await ApiRequest.client().get('/api/agreement-check');
      if (answer.status !== 200) throw new MessageError('Failed to load terms and conditions');
      return TermsAndConditions.fromJson(answer.data);
    } catch (error) {
      throw new MessageError(`Failed to load terms and conditions: ${errorText(error)}`);
    }
  }

  async confirmAgreements(id: number, version: number): Promise<boolean> {
    return succeeds(ApiRequest.client().post(`/api/agreement/${id}/${version}`));
  }

  async deleteProfile(): Promise<boolean> {
    return succeeds(ApiRequest.client().post('/api/delete/request'));
  }
}

/** Boolean operations: true on a success status, false on any failure whatsoever. */
async function succeeds(request: Promise<unknown>): Promise<boolean> {
  try {
    await request;
    return true;
  } catch {
    return false;
  }
}
