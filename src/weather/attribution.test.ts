/*
 * Checks that the weather credit falls back to its built-in source name and page, and that a
 * build's own values replace them, by loading the attribution module afresh for each set of build
 * variables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildConfigFromEnv } from '../platform';

afterEach(() => vi.resetModules());

/** The attribution label in both languages and the page, as a build with these variables loads them. */
async function attributionOf(env: Record<string, string>): Promise<[string, string, string]> {
  vi.resetModules();
  // The name and the page are constants worked out when the attribution module loads, so the
  // config must be set before that import and after the reset.
  (await import('../platform')).setBuildConfig(buildConfigFromEnv(env));
  const { setLang } = await import('../core');
  const a = await import('./attribution');
  setLang('zh');
  const zh = a.weatherAttributionLabel();
  setLang('en');
  return [zh, a.weatherAttributionLabel(), a.WEATHER_ATTRIBUTION_URL];
}

describe('weather attribution', () => {
  it('credits the forecast source of this build by default', async () => {
    expect(await attributionOf({})).toEqual([
      '天气数据来自 Open-Meteo',
      'Data provided by Open-Meteo',
      'https://open-meteo.com/',
    ]);
  });

  it('takes the name and the page from the build', async () => {
    const env = {
      VITE_WEATHER_TRADEMARK: ' Other Weather ',
      VITE_WEATHER_ATTRIBUTION_URL: 'https://weather.example/legal',
    };
    expect(await attributionOf(env)).toEqual([
      '天气数据来自 Other Weather',
      'Data provided by Other Weather',
      'https://weather.example/legal',
    ]);
  });
});
