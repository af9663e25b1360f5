/*
 * The forecast page and the weather pieces other screens draw.
 * Fetched with the other screens past the log-in (src/later_screens.ts): the start-up wiring never
 * imports this file, so none of it weighs on the first bundle.
 */
export { CurrentWeather } from './view/current_weather';
export { WeatherDepartureForecast } from './view/weather_forecast_departure_panel';
export { WeatherForecastScreen } from './view/weather_forecast_screen';
export { getWeatherIcon } from './view/weather_icon';
export { weatherSubtitles } from './view/weather_subtitles';
