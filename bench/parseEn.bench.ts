// English time parser: cost per sentence over a corpus of varied English entries, judged against the reference.
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { finish } from './harness';
import { EN_CORPUS as corpus } from './parseCorpora';
import { reportAgainstReference } from './reference';

// The parser reads the date order from core, whose public surface reaches UI modules; Node runs them on
// react-native-web as the app does.
const alias = `export async function resolve(spec, ctx, next) { return next(spec === 'react-native' ? 'react-native-web' : spec, ctx); }`;
register('data:text/javascript,' + encodeURIComponent(alias));
const { parseEnglishTime } = await import('../src/parse');
const { setRegion } = await import('../src/core');

const TARGET_US = 10;

const now = new Date(2026, 2 /* Mar */, 11, 14, 25).getTime();
const regions = ['US', 'GB'];
// Steady state: both date orders are run until the patterns and the pass are compiled and settled before timing.
const warmUntil = performance.now() + 2000;
while (performance.now() < warmUntil) {
  for (const region of regions) {
    setRegion(region);
    for (const s of corpus) parseEnglishTime(s, now);
  }
}
for (const region of regions) {
  setRegion(region);
  reportAgainstReference(
    `parseEnglishTime per sentence (${corpus.length} entries, region ${region})`,
    () => {
      for (const s of corpus) parseEnglishTime(s, now);
    },
    'µs',
    1000 / corpus.length,
    TARGET_US,
  );
}
finish();
