import { airportsFromJson, type Airport } from '../model/response/airport';
import { ApiRequest } from './login/api_request';

/** The airports the company serves, and their listing. Holds no state. */
export class AirportRepository {
  /** Failures (decoding too) reach the caller. */
  async getAirports(): Promise<Airport[]> {
    return airportsFromJson((await ApiRequest.client().get('/api/company/airports')).data);
  }

  /** Lists ("1") or unlists ("0") an airport; true on any success status, false on any failure. */
  async updateAirportSetting(id: number, value: '1' | '0'): Promise<boolean> {
    try {
      await ApiRequest.client().put(`/api/company/airport/setting/${id}`, { is_active: value });
      return true;
    } catch {
      return false;
    }
  }
}
