/*
 * Checks the refusal path of `onSelectScene`: with the location request answered no, the stored
 * mode stays, one toast appears and no weather refresh runs.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { getSceneMode, setSceneMode } from '../../service';
import { openPhoneTestBed } from '../../service/testPhone';
import { CellProviders } from '../testSettings';
import { useSceneHandlers } from './useSceneHandlers';

describe('choosing the weather scene', () => {
  it('keeps the scene and shows the settings hint when location is refused', async () => {
    const phone = openPhoneTestBed();
    phone.location.requestAnswer = false;
    // Starting from 'sunny' makes a wrongly stored 'weather' visible below.
    setSceneMode('sunny');
    const toasts: string[] = [];
    const weather: number[] = [];
    const { result } = renderHook(
      () =>
        useSceneHandlers({
          refreshWeather: async () => void weather.push(1),
          toast: (t) => toasts.push(t),
        }),
      { wrapper: CellProviders },
    );
    // `onSelectScene` returns before its work is done, so the async `act` gives the pending
    // permission steps time to settle ahead of the assertions.
    await act(async () => result.current.onSelectScene('weather'));
    expect(getSceneMode()).toBe('sunny');
    expect(toasts).toEqual(['Weather mode needs your approximate location. You can turn it on in Settings.']);
    expect(weather).toEqual([]);
  });
});
