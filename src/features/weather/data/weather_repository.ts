import { WeatherException } from '@/exceptions';
import type { MainRepositoryOptions } from '@/core/general_repository';
import { Envelope, type InterceptedClient } from '@/utils/http';

import { WeatherPredictionData } from '../model/weather_prediction_data';
import { WeatherTexts } from '../texts';

export const weatherFailureMessage = WeatherTexts.failure;

/** The forecast of the marina named by the client's marina header. */
export class WeatherRepository {
  readonly apiUrl: string;
  readonly client: InterceptedClient;

  constructor(options: MainRepositoryOptions) {
    this.apiUrl = options.apiUrl;
    this.client = options.client;
  }

  async getWeatherPredictionByMarina(): Promise<WeatherPredictionData> {
    const response = await this.client.get(`${this.apiUrl}/weather/prediction`);
    // The document stands at the root, without the usual envelope; decoded before the status is read.
    const answer = Envelope.read(response, () => new WeatherException(weatherFailureMessage));
    return WeatherPredictionData.fromJson(answer.root('WeatherPredictionData'));
  }
}
