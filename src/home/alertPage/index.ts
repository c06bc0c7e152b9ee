// The full-screen page of a ringing reminder and the items it shows.
export { RingingAlertPage } from './RingingAlertPage';
export { useAlertingItems } from './useAlertingItems';
