/*
 * Fetches the country list, which the backend nests one level down, as the first element of data.
 */
import { Country } from '../model/response/country';
import { asObject, reqList } from '../model/json';
import { answerOr } from './outcomes';

export class CountriesRepository {
  /** The backend's country list; an empty list on any failure. */
  getCountries(): Promise<Country[]> {
    // Decoding runs inside the callback, so one bad entry also gives the empty list.
    return answerOr([], async (client) => {
      const answer = await client.get('/api/countries');
      const data = reqList('Countries', asObject('Countries', answer.data), 'data');
      if (data.length === 0) return [];
      if (!Array.isArray(data[0])) return [];
      return data[0].map((entry) => Country.fromJson(entry));
    });
  }
}
