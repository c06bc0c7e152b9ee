// Weather and places: forecasts, weather alerts and greetings, places.
export * from './forecastLoad';
export {
  WEATHER_ALERT_LOOKAHEAD_MS,
  isWet,
  planWeatherAlerts,
  type AlertItem,
  type AlertPlan,
  type AlertPlanInput,
  type WeatherAlert,
} from './alertPlan';
export { buildWeatherAlertContent, type AlertContent } from './alertTexts';
export * from './alertRun';
export * from './weatherHint';
export * from './weatherGreeting';
export * from './backgroundCheck';
// The stored alert state and greeting list are read and written by the task service with these codecs.
export {
  GREETING_SEEN_MAX,
  addGreetingSeen,
  parseGreetingSeen,
  parseWeatherAlertState,
  serializeWeatherAlertState,
  type WeatherAlertEntry,
  type WeatherAlertState,
} from '../service';
export {
  DAYTIME_FROM_HOUR,
  DAYTIME_TO_HOUR,
  SEVERE_COLD,
  SEVERE_GUST_KMH,
  SEVERE_HOT,
  SEVERE_RAIN_POP,
  SEVERE_WIND_KMH,
  beaufort,
  isIndoorTask,
  severeForTask,
  severeOf,
  type TaskWeatherInput,
} from './severeWeather';
export {
  WEATHER_CHANGE_WINDOW_MS,
  WEATHER_HORIZON_MS,
  WEATHER_SAME_PLACE_DEG,
  WEATHER_TTL_MS,
  forecastAt,
  isBeyondForecast,
  isForecastFresh,
  isSamePlace,
  kindFromCondition,
  newerForecast,
  toSnapshot,
  type DayRange,
  type Forecast,
  type WeatherSnapshot,
} from './forecastModel';
export * from './forecastCodec';
export * from './weatherHeadline';
export * from './weatherWords';
export * from './attribution';
export {
  amapUrl,
  appleMapsUrl,
  baiduMapUrl,
  copyPlaceAfterOpenFailure,
  geoUrl,
  mapAppUrl,
  openPlaceChooser,
} from './places';
export * from './alertTip';
export * from './weatherCells';
export { useWeather, type WeatherSteps } from './useWeather';
export * from './weatherCards';
export * from './rowWeather';
