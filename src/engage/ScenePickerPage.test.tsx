/*
 * Renders the scene picker with mock callbacks and checks which options it offers, which one it
 * marks and which callback a click reaches. The photo card gets the closest look, since its click
 * either selects the photo or opens the picker, depending on whether a photo address exists. The
 * second group calls pickCustomWallpaper directly with a fake photo picker and checks how an
 * absent picker, a cancelled pick and malformed answers come out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme } from '../core';
import { setPhotoPicker, type PhotoPicker } from '../platform';
import type { SceneMode } from '../service';
import { pickCustomWallpaper } from './customWallpaper';
import { sceneLabel } from './sceneLabels';
import { scenePickerTexts } from './scenePickerTexts';
import { ScenePickerPage, type ScenePickerPageProps } from './ScenePickerPage';

// The picker is module-wide. Clearing it also gives the "without a picker" test the empty start it
// needs.
afterEach(() => setPhotoPicker(null));

/**
 * Defaults offer both weather and photo, with no photo stored. The props are returned so a test
 * can inspect the mocks, which are new on each call.
 */
function show(over: Partial<ScenePickerPageProps> = {}) {
  const props: ScenePickerPageProps = {
    theme: lightTheme,
    mode: 'auto',
    onSelect: vi.fn(),
    onBack: vi.fn(),
    weatherAvailable: true,
    customAvailable: true,
    customUri: null,
    onPickCustom: vi.fn(),
    ...over,
  };
  render(<ScenePickerPage {...props} />);
  return props;
}

/**
 * The queryAll form gives an empty list when nothing is marked, where getAll would throw.
 */
const checks = () => screen.queryAllByTestId(/^scene-check-/).map((el) => el.getAttribute('data-testid'));
/**
 * Returns the attribute's text, so compare with "true" or "false", not with booleans.
 */
const checked = (id: string) => screen.getByTestId(`scene-option-${id}`).getAttribute('aria-checked');

describe('ScenePickerPage', () => {
  // In the first two rows the chosen mode's option is not on offer. Nothing is marked then, and
  // the mark does not fall back to "auto".
  it.each([
    // mode, weather available, photo available, the marked option
    ['weather', false, true, []],
    ['custom', true, false, []],
    ['auto', true, true, ['scene-check-auto']],
    ['pine', true, true, ['scene-check-pine']],
  ] satisfies [SceneMode, boolean, boolean, string[]][])(
    'with mode %s (weather %s, photo %s) marks %j',
    (mode, weatherAvailable, customAvailable, marked) => {
      show({ mode, weatherAvailable, customAvailable });
      expect(checks()).toEqual(marked);
      expect(screen.queryByTestId('scene-option-weather') !== null).toBe(weatherAvailable);
      // The attribution must come and go together with the weather option.
      expect(screen.queryByTestId('scene-weather-attribution') !== null).toBe(weatherAvailable);
      expect(screen.queryByTestId('scene-option-custom') !== null).toBe(customAvailable);
    },
  );

  it('hints by whether the weather is available', () => {
    show({ weatherAvailable: false });
    expect(screen.getByText(scenePickerTexts().hintNoWeather)).toBeTruthy();
  });

  it('marks a chosen scene cell with the accent and colours its name; no card is marked', () => {
    show({ mode: 'pine' });
    expect(checked('pine')).toBe('true');
    expect(checked('auto')).toBe('false');
    expect(getComputedStyle(screen.getByText(sceneLabel('pine'))).fontWeight).toBe('600');
    // 22 scene cells plus the auto, weather and photo cards. Adding or removing a scene changes
    // the first number.
    expect(screen.getAllByRole('radio')).toHaveLength(22 + 3);
  });

  // The mark follows the mode alone, while the click follows the photo: without an address it
  // opens the picker and selects nothing.
  it('with the stored photo gone marks the photo card but offers to pick one', () => {
    const p = show({ mode: 'custom', customUri: null });
    expect(checks()).toEqual(['scene-check-custom']);
    expect(screen.getByText(scenePickerTexts().customPickSub)).toBeTruthy();
    fireEvent.click(screen.getByTestId('scene-option-custom'));
    expect(p.onPickCustom).toHaveBeenCalledTimes(1);
    expect(p.onSelect).not.toHaveBeenCalled();
  });

  it('with a photo and another mode, the card chooses "custom" and "Change" opens the picker', () => {
    const p = show({ mode: 'sunny', customUri: 'blob:photo' });
    // Now an address exists, so the same click selects "custom" and leaves the picker closed.
    fireEvent.click(screen.getByTestId('scene-option-custom'));
    expect(p.onSelect).toHaveBeenCalledWith('custom');
    expect(p.onPickCustom).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('scene-custom-change'));
    expect(p.onPickCustom).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('scene-option-harvest'));
    // onSelect already holds the earlier "custom" call, so only the latest call is compared.
    expect(p.onSelect).toHaveBeenLastCalledWith('harvest');
  });
});

describe('pickCustomWallpaper', () => {
  // Resolves to the given answer whatever it is asked for; `resolve` is there to satisfy the
  // interface.
  const pickerAnswering = (answer: Awaited<ReturnType<PhotoPicker['pick']>>): PhotoPicker => ({
    pick: () => Promise.resolve(answer),
    resolve: () => null,
  });

  // The rejection must be checked before a picker is set. A null answer means the user cancelled,
  // so it passes through as null and is not an error.
  it('rejects without a picker, and resolves null when the user picks nothing', async () => {
    await expect(pickCustomWallpaper(0.46, 1688)).rejects.toThrow('wallpaper module unavailable');
    setPhotoPicker(pickerAnswering(null));
    await expect(pickCustomWallpaper(0.46, 1688)).resolves.toBeNull();
  });

  // Rejected are a luma above 1, a missing topLuma and an empty file name. The last row shows that
  // the bounds 0 and 1 themselves are accepted. The cast to never gets the incomplete answer past
  // the type check.
  it.each([
    [{ file: 'w.jpg', textLuma: 1.2, topLuma: 0.5 }, null],
    [{ file: 'w.jpg', textLuma: 0.5 } as never, null],
    [{ file: '', textLuma: 0.5, topLuma: 0.5 }, null],
    [
      { file: 'w.jpg', textLuma: 0, topLuma: 1 },
      { file: 'w.jpg', textLuma: 0, topLuma: 1 },
    ],
  ] as const)('passes the answer %j through the record check', async (answer, record) => {
    setPhotoPicker(pickerAnswering(answer));
    const picked = pickCustomWallpaper(0.46, 1688);
    // In this table null stands for an expected rejection, unlike the null result of a cancelled
    // pick.
    if (record === null)
      await expect(picked).rejects.toThrow('wallpaper import returned an unexpected shape');
    else await expect(picked).resolves.toEqual(record);
  });
});
