// The words of weather alerts, the composer hint and the Home greeting: when, what, the advice line and the calm
// words, in the language current when they are built. Days are counted on local calendar dates.
import { L, fmtSectionDate, fmtTime, isEn } from '../core';
import { localDayNumber } from '../store';
import { WEATHER_TRADEMARK } from './attribution';
import type { WeatherAlert } from './alertPlan';
import { describeKind, severeLabel, type SevereKind, type SevereWeather } from './weatherWords';

/** Whole local calendar days from now's date to that of t, so a clock change never shifts the count. */
export const dayDifference = (t: number, now: number): number => localDayNumber(t) - localDayNumber(now);

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** When the task rings, as the alert and the hint put it; the Chinese phrases end in the blank they need. */
export function whenPhrase(at: number, dateOnly: boolean, now: number): string {
  const d = dayDifference(at, now);
  const date = new Date(at);
  if (isEn()) {
    const day = d <= 0 ? '' : d === 1 ? 'tomorrow' : `on ${fmtSectionDate(at)}`;
    if (dateOnly) return d <= 0 ? 'today ' : `${day} `;
    return day === '' ? `at ${fmtTime(at)}` : `${day} at ${fmtTime(at)}`;
  }
  const day =
    d <= 0 ? '' : d === 1 ? '明天' : d === 2 ? '后天' : `${date.getMonth() + 1} 月 ${date.getDate()} 日`;
  if (dateOnly) return `${day === '' ? '今天' : day}白天`;
  const clock = `${pad2(date.getHours())}:${pad2(date.getMinutes())} `;
  return day === '' ? clock : `${day} ${clock}`;
}

/** The label after "有", with a blank where it starts with a digit ("有 6 级大风"). */
const withYou = (label: string): string => (/^[0-9]/.test(label) ? `有 ${label}` : `有${label}`);

/** What is coming: the label, in Chinese after "有" except for heat and cold, which read as they are. */
export function severeWhat(severe: SevereWeather): string {
  const label = severeLabel(severe);
  if (isEn() || severe.kind === 'hot' || severe.kind === 'cold') return label;
  return withYou(label);
}

/** What a bad alert's title says is coming. */
function alertWhat(severe: SevereWeather): string {
  if (severe.kind === 'rain') return L('要下雨', 'Rain');
  if (severe.kind === 'snow') return L('要下雪', 'Snow');
  return severeWhat(severe);
}

/** The advice for the severe weather, led by its chance of precipitation where that counts. */
export function severeDetail(severe: SevereWeather): string {
  const percent = severe.pop === null ? null : Math.round(severe.pop * 100);
  const chance = percent === null ? '' : L(`降水 ${percent}%，`, `${percent}% chance. `);
  switch (severe.kind) {
    case 'typhoon':
      return L('尽量别出门', 'Best to stay in');
    case 'storm':
      return chance + L('户外的事留意一下', 'Keep an eye on outdoor plans');
    case 'rain':
    case 'heavyRain':
      return chance + L('出门记得带伞', 'Don’t forget an umbrella');
    case 'snow':
    case 'freezing':
      return L('出门记得带伞，路上小心', 'Grab an umbrella and take it easy out there');
    case 'wind':
      return L('骑车、走路都当心', 'Take care on the road');
    case 'hot':
      return L('少晒太阳，多喝水', 'Stay out of the sun and drink water');
    case 'cold':
      return L('注意保暖，路面可能结冰', 'Bundle up — roads may be icy');
    default:
      return L('能见度低，路上慢一点', 'Low visibility — take it slow');
  }
}

function calmWords(was: SevereKind): string {
  switch (was) {
    case 'snow':
      return L('雪停了', 'snow has cleared');
    case 'wind':
      return L('风小了', 'wind has dropped');
    case 'hot':
      return L('没那么热了', 'not so hot');
    case 'cold':
      return L('没那么冷了', 'not so cold');
    case 'fog':
    case 'haze':
    case 'dust':
      return L('天放晴了', 'skies clearing');
    default:
      return L('雨停了', 'rain has cleared');
  }
}

const HAS_CJK = /[\u4e00-\u9fff]/;

export interface AlertContent {
  title: string;
  body: string;
}

/** The notification of one alert. */
export function buildWeatherAlertContent(alert: WeatherAlert, now: number): AlertContent {
  const when = whenPhrase(alert.alertAt, alert.dateOnly, now);
  if (alert.turn === 'bad') {
    const what = alertWhat(alert.severe);
    const title = isEn()
      ? `${alert.firstLook ? '' : 'Forecast update: '}${what} expected ${when.trim()} — ${alert.title}`
      : `${alert.firstLook ? '' : '预报变了：'}${when}${alert.title}那会儿${what}`;
    const detail = severeDetail(alert.severe);
    return { title, body: `${detail}${HAS_CJK.test(detail) ? '。' : '. '}${WEATHER_TRADEMARK}` };
  }
  const calm = calmWords(alert.was);
  const kind = describeKind(alert.kind);
  return isEn()
    ? {
        title: `Good news: ${calm} ${when.trim()} — ${alert.title}`,
        body: `Now ${kind.toLowerCase()}, ${alert.temp}°. Enjoy. ${WEATHER_TRADEMARK}`,
      }
    : {
        title: `好消息：${when}${alert.title}那会儿${calm}`,
        body: `预报转${kind}，${alert.temp}°，放心去。${WEATHER_TRADEMARK}`,
      };
}
