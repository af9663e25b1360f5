/* What the rest of the app uses of the weather feature. */
export { WeatherRepository, weatherFailureMessage } from './data/weather_repository';
export { Weather, WeatherDataMap, WeatherPredictionData } from './model/weather_prediction_data';
export { WeatherStore, windLabel, type MarinaLookup, type WeatherStoreOptions } from './store/weather_store';
