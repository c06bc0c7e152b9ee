// Test set-up: the clients of the sync and forecast services, for tests that run them against a real or scripted
// service. The app's start fetches their code only where its build names a service, so the index leaves them out.
export { httpCloudSync } from './httpCloudSync';
export { httpSharedLists } from './httpSharedLists';
export { createSyncSession } from './syncSession';
export { WEATHER_REQUEST_DEADLINE_MS, openMeteoWeatherSource } from './openMeteo';
