/*
 * Fetches the earnings for a time range and decodes them; nothing is caught, so request and
 * decoding failures both reach the caller.
 */
import { Earning } from '../model/response/earning';
import { formatYmdHms } from '../utilities/date_time_utils';
import { ApiRequest } from './login/api_request';

/** The company's earnings. Holds no state. */
export class EarningRepository {
  async getCompanyEarning(start: Date, end: Date): Promise<Earning> {
    // Escaping turns the space and colons of the date texts into %20 and %3A.
    const query = `start_date=${encodeURIComponent(formatYmdHms(start))}&end_date=${encodeURIComponent(formatYmdHms(end))}`;
    const answer = await ApiRequest.client().get(`/api/company/earning/statistics?${query}`);
    return Earning.fromJson(answer.data);
  }
}
