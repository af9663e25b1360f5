/* What the rest of the app uses of the weather feature. */
export { WeatherRepository, weatherFailureMessage } from './data/weather_repository';
export { Weather, WeatherDataMap, WeatherPredictionData } from './model/weather_prediction_data';
export { WeatherStore, windLabel, type MarinaLookup, type WeatherStoreOptions } from './store/weather_store';
export { CurrentWeather } from './view/current_weather';
export { WeatherDeparturePanel } from './view/weather_forecast_departure_panel';
export { WeatherForecastScreen } from './view/weather_forecast_screen';
export { getWeatherIcon } from './view/weather_icon';
export { weatherSubtitles } from './view/weather_subtitles';
