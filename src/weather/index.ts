// Weather and places: forecasts, weather alerts and greetings, places.
export * from './forecast';
export * from './weatherWords';
export { geoUrl, openPlaceChooser } from './places';
export * from './alertTip';
