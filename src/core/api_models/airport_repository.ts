import { airportsFromJson, type Airport } from '../model/response/airport';
import { ApiRequest } from './login/api_request';
import { succeeds } from './outcomes';

/** The airports the company serves, and their listing. Holds no state. */
export class AirportRepository {
  /** Failures (decoding too) reach the caller. */
  async getAirports(): Promise<Airport[]> {
    return airportsFromJson((await ApiRequest.client().get('/api/company/airports')).data);
  }

  /** Lists ("1") or unlists ("0") an airport; true on any success status, false on any failure. */
  updateAirportSetting(id: number, value: '1' | '0'): Promise<boolean> {
    return succeeds((client) => client.put(`/api/company/airport/setting/${id}`, { is_active: value }));
  }
}
