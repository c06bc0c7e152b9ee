// Time per sentence of the Chinese time parser over a corpus of varied entries, judged against the reference.
import { parseChineseTime } from '../src/parse';
import { finish } from './harness';
import { ZH_CORPUS as corpus } from './parseCorpora';
import { reportAgainstReference } from './reference';

const now = new Date(2026, 2 /* Mar */, 10, 9, 30).getTime();
console.log(`corpus: ${corpus.length} entries, ${new Set(corpus).size} distinct`);
const parse = (s: string) => parseChineseTime(s, now);
// Regular expressions and the parser reach their optimised tiers only after some thousands of calls.
for (let round = 0; round < 200; round++) for (const s of corpus) parse(s);
reportAgainstReference(
  'Chinese parse per sentence',
  () => {
    for (const s of corpus) parse(s);
  },
  'µs',
  1000 / corpus.length,
  10,
);
finish();
