import { Settings } from '@/constants/settings';
import { WeatherException } from '@/exceptions';
import { isJsonObject } from '@/models/json';
import { AuthedApiClient, decodeJsonBody, type ApiClientOptions, type InterceptedClient } from '@/utils/http';

import { WeatherPredictionData } from '../model/weather_prediction_data';
import { WeatherTexts } from '../texts';

export type WeatherRepositoryOptions = ApiClientOptions & {
  /** The main back end's base address; the build's setting when left out. */
  apiUrl?: string;
};

export const weatherFailureMessage = WeatherTexts.failure;

/** The forecast of the marina named by the client's marina header. */
export class WeatherRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;

  constructor(options: WeatherRepositoryOptions = {}) {
    this.apiUrl = options.apiUrl ?? Settings.mainApiUrl;
    this.client = new AuthedApiClient(options).client;
  }

  async getWeatherPredictionByMarina(): Promise<WeatherPredictionData> {
    const response = await this.client.get(`${this.apiUrl}/weather/prediction`);
    // The document stands at the root, without the usual envelope; decoded before the status is read.
    const body = decodeJsonBody(response);
    if (!isJsonObject(body)) throw new TypeError('The forecast answer is not a JSON object');
    if (response.status !== 200) throw new WeatherException(weatherFailureMessage);
    return WeatherPredictionData.fromJson(body);
  }
}
