/*
 * Renders the Permissions body alone from a settings record and checks what a reader sees: the
 * value of a row, whether a row exists at all, and the line under the card. Each case overrides a
 * few inputs of the fixture, draws, and then looks elements up by test id. Styles are checked by
 * comparing the computed colours of two rows, so no colour value is written down here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setLang } from '../../core';
import { openPhoneTestBed } from '../../service/testPhone';
import { settingsKit } from '../kit';
import type { SettingsInputs } from '../settingsInputs';
import { settingsRecordFixture } from '../testSettings';
import { PermissionsBody } from './PermissionsBody';

/**
 * The test bed and the language are set before the record is built and rendered, because the texts
 * are looked up during render.
 */
function draw(over: Partial<SettingsInputs>) {
  openPhoneTestBed();
  setLang('en');
  const p = settingsRecordFixture(over);
  render(<PermissionsBody p={p} kit={settingsKit(p.theme)} />);
}

/**
 * Gives null for a row that is not drawn, so one comparison covers both a missing row and a wrong
 * text.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const color = (id: string) => getComputedStyle(screen.getByTestId(id)).color;

describe('the Permissions sub-page', () => {
  // The language is set outside the component and outlives a test, so it is put back after each
  // one.
  afterEach(() => setLang('zh'));

  it('reads an unsupported alarm service plainly and offers no try-out; not asked reads "Not Asked"', () => {
    draw({ authState: 'unsupported', onTryStrong: null, notifPerm: 'undetermined' });
    expect(text('settings-alarm-perm-value')).toBe('Not supported on this device');
    expect(text('settings-notif-perm-value')).toBe('Not Asked');
    expect(screen.queryByTestId('settings-try-strong')).toBeNull();
    // Unsupported and not asked share the plain tone; an unsupported alarm service drawn as a
    // refusal would differ in colour here.
    expect(color('settings-alarm-perm-value')).toBe(color('settings-notif-perm-value'));
  });

  it('leaves out the background row where the device gives no answer, and shows it otherwise', () => {
    draw({ batteryUnrestricted: null });
    expect(screen.queryByTestId('settings-battery')).toBeNull();
    // The status id is given to the row only when the answer is false, so this lookup finds a
    // single element even if the first drawing is still in the document.
    draw({ batteryUnrestricted: false });
    expect(text('settings-battery-status')).toBe('Not Allowed');
  });

  it.each([
    {
      name: 'no weather source',
      over: { locationPerm: 'unavailable' },
      row: null,
      hint: 'Tap to change in system Settings',
      link: false,
    },
    {
      name: 'granted, the forecast failing',
      over: { locationPerm: 'granted', weatherStatus: { ok: false, text: 'Offline' } },
      row: 'On · Offline',
      hint: 'Couldn’t get weather · Offline',
      link: false,
    },
    {
      name: 'granted with a forecast',
      over: { locationPerm: 'granted', weatherStatus: { ok: true, text: '21° Sunny · updated now' } },
      row: '21° Sunny · updated now',
      hint: null,
      link: true,
    },
    {
      name: 'refused',
      over: { locationPerm: 'denied' },
      row: 'Off',
      hint: 'Tap to change in system Settings',
      link: false,
    },
  ] satisfies {
    name: string;
    over: Partial<SettingsInputs>;
    /**
     * Null means the location row must not be drawn.
     */
    row: string | null;
    /**
     * Null means the weather attribution stands in place of the line, so it goes together with
     * link being true.
     */
    hint: string | null;
    link: boolean;
  }[])('location $name: the row and the line under the card', ({ over, row, hint, link }) => {
    draw(over);
    expect(text('settings-location-value')).toBe(row);
    expect(text('settings-perm-hint')).toBe(hint);
    expect(screen.queryByTestId('settings-weather-attribution') !== null).toBe(link);
  });

  it('draws only a held forecast in the ok style', () => {
    draw({ locationPerm: 'granted', weatherStatus: { ok: true, text: '21°' }, notifPerm: 'granted' });
    // Granted notifications are drawn in the ok style, which makes their row the reference colour
    // for the held forecast.
    expect(color('settings-location-value')).toBe(color('settings-notif-perm-value'));
  });
});
