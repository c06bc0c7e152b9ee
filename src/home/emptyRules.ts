// The empty Home's moods and lines: which mascot shows, the line of a cleared day, the answers to a poke.
import { emptyCopy } from './emptyCopy';

export type MascotMood = 'default' | 'happy' | 'sleepy' | 'poke';
export type EmptyWeather = 'rain' | 'snow' | null;

/** The poke count of one run that earns the special line. */
export const POKE_SECRET_AT = 5;

export function mascotMood(cleared: boolean, hour: number): MascotMood {
  if (cleared) return 'happy';
  return hour >= 23 || hour < 5 ? 'sleepy' : 'default';
}

export function clearedLine(hour: number, weather: EmptyWeather): string {
  const t = emptyCopy();
  if (weather === 'rain') return t.clearedRain;
  if (weather === 'snow') return t.clearedSnow;
  if (hour >= 5 && hour < 12) return t.clearedMorning;
  if (hour >= 12 && hour < 18) return t.clearedDay;
  if (hour >= 18 && hour < 22) return t.clearedEvening;
  return t.clearedNight;
}

/** The line for the n-th poke of a run; an ordinary line never repeats the one before it. */
export function pokeLine(n: number, previous: string | null, random: () => number = Math.random): string {
  const t = emptyCopy();
  if (n === POKE_SECRET_AT) return t.pokeSecret;
  const lines = [t.poke1, t.poke2, t.poke3, t.poke4, t.poke5, t.poke6].filter((line) => line !== previous);
  const i = Math.min(lines.length - 1, Math.floor(random() * lines.length));
  return lines[i]!;
}
