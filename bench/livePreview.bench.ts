// The composer's live preview for one keystroke of a 40-character entry: the hashtag cut and the split parse of the
// text as typed so far, judged against the reference workload timed in the same run.
import { setLang } from '../src/core';
import { planLivePreview } from '../src/entry/composer/livePreview';
import { finish } from './harness';
import { reportAgainstReference } from './reference';

const now = new Date(2026, 2 /* Mar */, 2, 9, 0).getTime();
const lists = ['工作', '家里', '健身', 'Errands'];
const entries = [
  { lang: 'zh', text: '明天下午3点在国家大剧院开会，提前30分钟提醒我，记得带上季度报告 #工作 ' },
  { lang: 'en', text: 'Meeting tomorrow at 3pm at Royal Albert Hall' },
] as const;

for (const { lang, text } of entries) {
  setLang(lang);
  const typed = [...text].slice(0, 40).join('');
  // Each call is one keystroke: the text as it stands after typing one more character.
  let at = 20;
  const keystroke = () => {
    at = at >= typed.length ? 20 : at + 1;
    return planLivePreview(typed.slice(0, at), lists, now, () => {});
  };
  reportAgainstReference(`live preview of one keystroke (${lang}, 40 characters)`, keystroke, 'ms', 1, 2);
}
finish();
