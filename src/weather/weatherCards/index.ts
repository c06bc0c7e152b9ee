// The weather cards: the provider's attribution link, the location card and the weather-alert tip.
export { WeatherAttribution, type WeatherAttributionProps } from './WeatherAttribution';
export { LocationCard, type LocationCardProps } from './LocationCard';
export { WeatherAlertTipCard, type WeatherAlertTipCardProps } from './WeatherAlertTipCard';
