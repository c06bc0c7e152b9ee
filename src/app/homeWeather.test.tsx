/*
 * Mounts the whole app over a test bed and reads what Home and the composer draw from a forecast.
 * One test uses a bed without weather options as the plain case; the others take a bed that
 * answers with rain and has its location permission and position set before the app mounts. Each
 * step that changes the screen is followed by advancing the bed, and the expectations read the
 * screen after it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { SimWeatherSource } from '../platform';
import { getKv } from '../store';
import { installInstantLayout } from '../../test/instantLayout';
import { advance, mountApp, openAppTestBed, saveTask, type AppTestBed } from './testApp';

// The composer's cards wait for the sheet's size, which jsdom never measures.
installInstantLayout();

const H = 3_600_000;

/** The source's answer: rain from now for two days, 7.6° at the moment. */
function rainFrom(now: number) {
  const hour = (i: number) => ({
    time: now + i * H,
    condition: 'rain',
    isDaylight: true,
    temperature: 7.6,
    precipitationChance: 0.9,
  });
  // The hours run from 0 to 47, and the current weather equals the first of them, so tasks five
  // and six hours ahead both fall in the rain.
  return { current: hour(0), hourly: Array.from({ length: 48 }, (_, i) => hour(i)) };
}

function weatherBed(): AppTestBed {
  // The forecast is an option of the bed, so it must exist before that bed does. A first bed is
  // opened just to read the clock the forecast starts from.
  const probe = openAppTestBed();
  const now = probe.scheduler.now();
  const bed = openAppTestBed({ weatherSource: new SimWeatherSource({ value: rainFrom(now) }) });
  bed.location.permission = { granted: true, canAskAgain: false };
  bed.location.position = { lat: 31.23, lon: 121.47 };
  return bed;
}

describe('weather on Home', () => {
  it('shows no temperature and no credit without a forecast', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    expect(screen.queryByTestId('home-temp')).toBeNull();
    expect(screen.queryByTestId('home-weather-attribution')).toBeNull();
  });

  it('shows the temperature, the credit, the rows’ weather and a greeting marked seen once', async () => {
    const bed = weatherBed();
    const now = bed.scheduler.now();
    const walk = await saveTask('Walk the dog', now + 5 * H, 'gentle', now);
    const cat = await saveTask('Walk the cat', now + 6 * H, 'gentle', now);
    await mountApp(bed);
    await advance(bed);
    const temp = screen.getByTestId('home-temp');
    // 7.6 is rounded to 8, and the pattern lets at most one character stand before it.
    expect(temp.textContent).toMatch(/^.?8°$/);
    expect(temp.getAttribute('aria-label')).toBe('Now 8°, Rain');
    expect(screen.getByTestId('home-weather-attribution').textContent).toBe('Data provided by Open-Meteo');
    expect(screen.getByTestId(`row-weather-${walk}`)).toBeTruthy();
    expect(screen.getByTestId(`row-severe-${walk}`).textContent).toMatch(/Rain$/);
    expect(screen.getByTestId(`row-severe-${cat}`)).toBeTruthy();
    // Both walks have rain, but the greeting names the earlier one, with its title cut to ten
    // characters: “Walk the dog” becomes “Walk the d…”.
    expect(screen.getByTestId('scene-quote').textContent).toBe(
      'Rain today afternoon — heads up for Walk the d….',
    );
    // The key joins the occurrence's id and the condition, so the stored list tells which greeting
    // was seen for which task.
    expect(JSON.parse(getKv('weather.greetingSeen') ?? '[]')).toEqual([`${walk}:rain`]);
    // Another refresh keeps the greeting on screen and stores the key only once.
    fireEvent.click(screen.getByTestId('tab-settings'));
    await advance(bed, 300);
    expect(JSON.parse(getKv('weather.greetingSeen') ?? '[]')).toEqual([`${walk}:rain`]);
  });

  it('shows the composer’s weather hint only with text', async () => {
    const bed = weatherBed();
    await mountApp(bed);
    await advance(bed);
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    expect(screen.queryByTestId('weather-hint')).toBeNull();
    // The time comes from the typed text: 3pm in the input gives 15:00 in the hint's title.
    fireEvent.change(screen.getByTestId('quick-input'), { target: { value: 'Walk the dog at 3pm' } });
    await advance(bed);
    // The floating cards wait while the first alarm tip shows.
    fireEvent.click(screen.getByTestId('bell-tip-ok'));
    await advance(bed);
    expect(screen.getByTestId('weather-hint-title').textContent).toBe('Rain at 15:00');
    expect(screen.getByTestId('weather-hint-attribution').textContent).toBe('Open-Meteo ›');
    fireEvent.change(screen.getByTestId('quick-input'), { target: { value: '' } });
    await advance(bed);
    expect(screen.queryByTestId('weather-hint')).toBeNull();
  });
});
