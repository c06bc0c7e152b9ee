// parseTime beside chrono-node, the general date parser a TypeScript developer would reach for instead: both read the
// same sentences, in alternation so that both see the same load, and the figure judged is the ratio of their times.
import * as chrono from 'chrono-node';
import { parseTime } from '../src/parse';
import { finish, report } from './harness';
import { EN_CORPUS, ZH_CORPUS } from './parseCorpora';
import { compare } from './reference';

// Our parse of a sentence may cost at most a tenth of chrono-node's.
const TARGET_RATIO = 0.1;

const now = new Date(2026, 2 /* Mar */, 11, 14, 25);
const nowMs = now.getTime();
const LANGUAGES: readonly {
  name: string;
  corpus: readonly string[];
  chronoParse: (text: string) => unknown;
}[] = [
  { name: 'zh', corpus: ZH_CORPUS, chronoParse: (text) => chrono.zh.hans.parse(text, now) },
  { name: 'en', corpus: EN_CORPUS, chronoParse: (text) => chrono.en.parse(text, now) },
];

for (const { name, corpus, chronoParse } of LANGUAGES) {
  const c = compare(
    () => {
      for (const s of corpus) parseTime(s, nowMs);
    },
    () => {
      for (const s of corpus) chronoParse(s);
    },
    { rounds: 9, samples: 9, warmMs: 2000, sampleMs: 5 },
  );
  const perUs = (ms: number) => ((ms * 1000) / corpus.length).toFixed(2);
  report(
    `parseTime over chrono-node per sentence (${name}, ${corpus.length} entries)`,
    c.ratio,
    '×',
    TARGET_RATIO,
    `parseTime ${perUs(c.ms)} µs, chrono-node ${perUs(c.baselineMs)} µs per sentence`,
  );
}
finish();
