// One Home render's weather: the hour and the severe weather of 500 task rows over a 240-hour forecast.
import { forecastAt, parseNativeForecast, severeForTask } from '../src/weather';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

const N = 500;
const HOURS = 240;
const H = 3_600_000;
const now = new Date(2026, 2 /* Mar */, 10, 8, 20).getTime();
const start = new Date(2026, 2 /* Mar */, 10, 8).getTime();
// A wet, windy ten days, so that most rows have severe weather and the indoor check runs for them.
const conditions = ['rain', 'mostlyClear', 'thunderstorms', 'drizzle', 'heavyRain', 'windy', 'snow', 'foggy'];
const titles = [
  '买牛奶',
  '给妈妈打电话 13800138000',
  'Team meeting',
  '交房租',
  'Go to the gym',
  'Water the plants',
];

const forecast = parseNativeForecast(
  {
    current: { time: now, condition: 'rain', isDaylight: true, temperature: 12 },
    hourly: Array.from({ length: HOURS }, (_, i) => ({
      time: start + i * H,
      condition: conditions[i % conditions.length],
      isDaylight: (i + 8) % 24 >= 6 && (i + 8) % 24 < 18,
      temperature: 4 + ((i * 7) % 33),
      precipitationChance: (i % 10) / 10,
      windSpeed: (i * 13) % 60,
      windGust: (i * 17) % 80,
    })),
  },
  { fetchedAt: now, lat: 31.23, lon: 121.47 },
);
if (forecast === null) throw new Error('the bench forecast did not parse');

// Rows spread over the forecast and a little past it, some already rung, every eleventh date-only.
const rows = Array.from({ length: N }, (_, i) => ({
  at: now - 2 * H + i * 1_900_000,
  dateOnly: i % 11 === 0,
  title: `${titles[i % titles.length]} ${i}`,
}));

reportAgainstReference(
  `forecastAt + severeForTask of ${N} rows over ${HOURS} hours`,
  () => {
    let n = 0;
    for (const row of rows) {
      if (forecastAt(forecast, row.at) !== null) n++;
      if (severeForTask(forecast, row, now) !== null) n++;
    }
    return n;
  },
  'ms',
  1,
  2,
);
finish();
