import type { AxiosResponse } from 'axios';
import { baseName, filePickerPort } from '../../platform/file_picker';
import { MessageError, errorText } from '../errors';
import { DecodeError, asList } from '../model/json';
import { BankAccount } from '../model/response/bank_account';
import { Settings, type Setting } from '../model/response/settings';
import { TermsAndConditions } from '../model/response/terms_and_conditions';
import type { BankAccountForm, FeedbackForm, UpdatePasswordForm, YourCompanyForm, YourProfileForm } from './account_forms';
import { ApiRequest } from './login/api_request';
import { answerOr, succeeds, type FailureListener } from './outcomes';

/**
 * Everything a signed-in partner maintains about its own account. Holds no state. Each
 * operation reports failure by its kind: a boolean, a fallback value, or the error itself.
 */
export class ProfileRepository {
  /** The agreement check. Fails with a message that begins "Failed to load terms and conditions: ". */
  async fetchTermsAndConditions(): Promise<TermsAndConditions> {
    try {
      const answer = await ApiRequest.client().get('/api/agreement-check');
      if (answer.status !== 200) throw new MessageError('Failed to load terms and conditions');
      return TermsAndConditions.fromJson(answer.data);
    } catch (error) {
      throw new MessageError(`Failed to load terms and conditions: ${errorText(error)}`, { cause: error });
    }
  }

  async confirmAgreements(id: number, version: number): Promise<boolean> {
    return succeeds((client) => client.post(`/api/agreement/${id}/${version}`));
  }

  async deleteProfile(): Promise<boolean> {
    return succeeds((client) => client.post('/api/delete/request'));
  }

  /** The company's payout accounts in answer order. Failures (decoding too) reach the caller. */
  async getBankAccounts(): Promise<BankAccount[]> {
    const answer = await ApiRequest.client().get('/api/company/bank-account', { params: { no_page: true } });
    return asList('Bank accounts', answer.data).map((entry) => BankAccount.fromJson(entry));
  }

  /** `onFailure` hears why the answer is false (a screen shows the backend's message). */
  async addBankAccount(body: BankAccountForm, onFailure?: FailureListener): Promise<boolean> {
    return succeeds((client) => client.post('/api/company/bank-account', body.toJson()), onFailure);
  }

  async deleteBankAccount(id: number, onFailure?: FailureListener): Promise<boolean> {
    return succeeds((client) => client.delete(`/api/company/bank-account/${id}`), onFailure);
  }

  /** The four preferences. Failures (decoding too) reach the caller: the screen offers to ask again. */
  async getSettings(): Promise<Settings> {
    return Settings.fromJson((await ApiRequest.client().get('/api/settings')).data);
  }

  /** The time-zone names in answer order. Failures (an element that is not a text too) reach the caller. */
  async getTimezones(): Promise<string[]> {
    const list = asList('Time zones', (await ApiRequest.client().get('/api/timezone-list')).data);
    if (!list.every((name): name is string => typeof name === 'string')) {
      throw new DecodeError('Time zones', '(answer)', 'an array of texts', list);
    }
    return list;
  }

  async setSetting(body: Setting): Promise<boolean> {
    return succeeds((client) => client.post('/api/setting', body.toJson()));
  }

  /** False also when the attachment can no longer be read: then nothing goes out. */
  sendFeedback(form: FeedbackForm): Promise<boolean> {
    return succeeds((client) => client.post('/api/feedback/send', form.toFormData()));
  }

  /** Failures reach the caller (a 422 as ValidationError). Nothing here is logged: the body holds passwords. */
  changePassword(form: UpdatePasswordForm): Promise<AxiosResponse> {
    return ApiRequest.client().post('/api/auth/new-password', form.toJson());
  }

  updateProfile(form: YourProfileForm): Promise<AxiosResponse> {
    return ApiRequest.client().put('/api/profile', form.toJson());
  }

  updateCompanyProfile(form: YourCompanyForm): Promise<AxiosResponse> {
    return ApiRequest.client().put('/api/profile/company', form.toJson());
  }

  /** Uploads the JPEG at `path` as the company logo. Never fails: a failure is logged ("Error: " and its text) and answers nothing. */
  updateProfileAvatar(path: string): Promise<AxiosResponse | undefined> {
    return answerOr<AxiosResponse | undefined>(undefined, (client) => {
      const form = new FormData();
      // The square logo is always a JPEG, whatever the picked file's name ended in.
      filePickerPort
        .get()
        .appendToForm(form, 'logo', { name: logoFileName(path), uri: path, size: 0, mimeType: 'image/jpeg', exists: true });
      return client.post('/api/profile/logo_upload', form);
    });
  }
}

/** The base name of a file address; an inline image (web) has none, so it gets one. */
function logoFileName(path: string): string {
  if (/^(data|blob):/i.test(path)) return 'logo.jpg';
  return baseName(path.split(/[?#]/)[0] ?? '') || 'logo.jpg';
}
