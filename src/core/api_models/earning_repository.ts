import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { Earning } from '../model/response/earning';
import { ApiRequest } from './login/api_request';

/** Local wall-clock time as the earnings query takes it, e.g. 2026-12-20 15:9:5 (no zone). */
export function earningDateText(date: Date): string {
  return format(date, 'yyyy-MM-dd H:m:s', { locale: enUS });
}

/** The company's earnings. Holds no state. */
export class EarningRepository {
  async getCompanyEarning(start: Date, end: Date): Promise<Earning> {
    const query = `start_date=${encodeURIComponent(earningDateText(start))}&end_date=${encodeURIComponent(earningDateText(end))}`;
    const answer = await ApiRequest.client().get(`/api/company/earning/statistics?${query}`);
    return Earning.fromJson(answer.data);
  }
}
