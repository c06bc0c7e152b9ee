// Weather and places: forecasts, weather alerts and greetings, places.
export * from './forecast';
