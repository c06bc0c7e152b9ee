// Long built entries: parseTime and parseMulti on inputs of 1,000 and 10,000 characters made of one piece repeated,
// the shapes that make an unanchored pattern retry a run from every start. Each input's time at 10,000 characters
// is judged against the reference, and its growth from 1,000 to 10,000 characters must stay linear.
import { parseMulti, parseTime } from '../src/parse';
import { finish, report } from './harness';
import { compare, reportAgainstReference } from './reference';

const TARGET_MS_AT_10K = 5;
// Ten times the characters may cost at most fifteen times the time: linear growth with room for fixed costs.
const TARGET_GROWTH = 15;

/** `piece` repeated, then `tail`, `length` characters in all, as one flat string like typed text. */
function built(piece: string, tail: string, length: number): string {
  const body = piece.repeat(Math.ceil(length / piece.length)).slice(0, length - tail.length);
  return (body + tail).split('').join('');
}

const SHAPES: readonly { name: string; piece: string; tail: string }[] = [
  { name: '下…下周', piece: '下', tail: '周' },
  { name: '下…下星期', piece: '下', tail: '星期' },
  { name: '1…1分钟后', piece: '1', tail: '分钟后' },
  { name: '周…', piece: '周', tail: '' },
  { name: '星期…', piece: '星期', tail: '' },
  { name: '分钟后…', piece: '分钟后', tail: '' },
  { name: '17号…周三', piece: '17号', tail: '周三' },
  { name: 'on the 3…', piece: 'on the 3 ', tail: '' },
  {
    name: 'mixed sentence…',
    piece: '明天下午3点和5点去协和医院复诊，remind me at 9am and 5pm 下周一 ',
    tail: '',
  },
];

const now = new Date(2026, 2 /* Mar */, 11, 9, 30).getTime();
const ignore = () => undefined;
const readers: readonly { name: string; run: (text: string) => unknown }[] = [
  { name: 'parseTime', run: (text) => parseTime(text, now) },
  { name: 'parseMulti', run: (text) => parseMulti(text, now, ignore) },
];
const timing = { rounds: 7, samples: 9, warmMs: 300 };

for (const shape of SHAPES) {
  const short = built(shape.piece, shape.tail, 1_000);
  const long = built(shape.piece, shape.tail, 10_000);
  for (const reader of readers) {
    const name = `${reader.name} on ${shape.name}`;
    reportAgainstReference(
      `${name} at 10,000 characters`,
      () => reader.run(long),
      'ms',
      1,
      TARGET_MS_AT_10K,
      timing,
    );
    const growth = compare(
      () => reader.run(long),
      () => reader.run(short),
      timing,
    );
    report(
      `${name}, time at 10,000 over 1,000 characters`,
      growth.ratio,
      '×',
      TARGET_GROWTH,
      `${growth.baselineMs.toFixed(3)} ms at 1,000, ${growth.ms.toFixed(3)} ms at 10,000`,
    );
  }
}
finish();
