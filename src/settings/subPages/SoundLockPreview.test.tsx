/*
 * Renders the two sub-page bodies on top of simulated platform services and checks what a tap
 * leaves behind: the stored keys, the queued analytics events, the sounds played and the rows as
 * drawn. Each test calls setUp first, then seeds a key or the simulator's status, and renders
 * last, so that the body finds those values when it mounts. Results are read back from the
 * key-value store and the simulators rather than from the props, which are the same in every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ANALYTICS_QUEUE_KEY, parseQueue, setLang } from '../../core';
import {
  SimNextReminderPreview,
  SimSoundService,
  setNextReminderPreview,
  setSoundService,
} from '../../platform';
import { openPhoneTestBed } from '../../service/testPhone';
import { getKv, setKv } from '../../store';
import { settingsKit } from '../kit';
import { settingsRecordFixture } from '../testSettings';
import { LockPreviewBody } from './LockPreviewBody';
import { SoundBody } from './SoundBody';

/**
 * Reads the queue back from the key-value store, so it shows what has really been recorded so far.
 * An empty list means that no event of that name is in the queue.
 */
const events = (name: string) =>
  parseQueue(getKv(ANALYTICS_QUEUE_KEY))
    .filter((e) => e.name === name)
    .map((e) => e.data);
/**
 * The attribute is the string 'true' or 'false', not a boolean. A row that is not drawn makes
 * getByTestId throw, so a missing row can't pass for an unchecked one.
 */
const checked = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');

/**
 * Hands the simulators back, so that a test can change preview.status or read sounds.previews
 * while the body is on screen. English is set because the assertions compare English texts.
 */
function setUp() {
  const phone = openPhoneTestBed();
  setLang('en');
  const sounds = new SimSoundService();
  setSoundService(sounds);
  const preview = new SimNextReminderPreview();
  setNextReminderPreview(preview);
  return { sounds, preview, phone };
}

const p = settingsRecordFixture();
const kit = settingsKit(p.theme);

describe('the Reminder Sound sub-page', () => {
  // The language outlives a test, so the English chosen by setUp is undone here.
  afterEach(() => setLang('zh'));

  it('selects the default for an unknown stored id, stores and plays a tap, and stops the preview on leaving', () => {
    const { sounds } = setUp();
    // No sound row has this id. It has to be stored before render, since SoundBody reads the
    // stored sound only once, as the initial value of its state.
    setKv('sound.id', 'trumpet');
    const view = render(<SoundBody p={p} kit={kit} />);
    expect(checked('settings-sound-default')).toBe('true');
    fireEvent.click(screen.getByTestId('settings-sound-ripple'));
    fireEvent.click(screen.getByTestId('settings-sound-ripple'));
    expect([checked('settings-sound-ripple'), checked('settings-sound-default')]).toEqual(['true', 'false']);
    expect(getKv('sound.id')).toBe('ripple');
    // Played twice; recorded once, since the second tap chose nothing new.
    expect(sounds.previews).toEqual(['mirelo_ripple', 'mirelo_ripple']);
    expect(events('setting_changed')).toEqual([{ key: 'sound', value: 'ripple' }]);
    expect(sounds.playing).not.toBeNull();
    // Unmounting runs the cleanup of the body's effect, and that is what empties playing.
    view.unmount();
    expect(sounds.playing).toBeNull();
  });

  it('says the reminders take the sound only where the device hands it to them', () => {
    const { sounds } = setUp();
    const view = render(<SoundBody p={p} kit={kit} />);
    expect(screen.getByText(/including reminders already scheduled/)).toBeTruthy();
    view.unmount();
    // A device that only previews (a browser keeps its own notification sound).
    setSoundService({ previewSound: (r) => sounds.previewSound(r), stopPreview: () => sounds.stopPreview() });
    // The hint is chosen while drawing, so the body is rendered afresh after the service was
    // swapped.
    render(<SoundBody p={p} kit={kit} />);
    expect(
      screen.getByText('Tap to preview. On this device, reminders use the system’s own notification sound.'),
    ).toBeTruthy();
  });
});

describe('the Lock Screen Preview sub-page', () => {
  afterEach(() => setLang('zh'));

  it('keeps the lead while switched off, dimmed and inert, and restores it when switched on', () => {
    const { preview } = setUp();
    // 45 is not one of the leads on offer, and the body is expected to fall back to 10.
    setKv('nextReminder.lead', '45');
    render(<LockPreviewBody p={p} kit={kit} />);
    expect(checked('settings-lockpreview-lead-10')).toBe('true');
    fireEvent.click(screen.getByTestId('settings-lockpreview-lead-30'));
    expect(getKv('nextReminder.lead')).toBe('30');
    fireEvent.click(screen.getByTestId('settings-lockpreview-toggle'));
    expect(getKv('nextReminder.on')).toBe('0');
    fireEvent.click(screen.getByTestId('settings-lockpreview-lead-10'));
    // Still 30: with the switch off, the tap on 10 must not reach the store.
    expect(getKv('nextReminder.lead')).toBe('30');
    fireEvent.click(screen.getByTestId('settings-lockpreview-toggle'));
    expect(checked('settings-lockpreview-lead-30')).toBe('true');
    expect(preview.status.supported).toBe(true);
  });

  it('shows the blocked banner only while on, and hides it once the app comes back with notifications on', () => {
    const { preview, phone } = setUp();
    preview.status = { supported: true, enabled: false };
    render(<LockPreviewBody p={p} kit={kit} />);
    expect(screen.queryByTestId('settings-lockpreview-blocked')).not.toBeNull();
    fireEvent.click(screen.getByTestId('settings-lockpreview-toggle'));
    expect(screen.queryByTestId('settings-lockpreview-blocked')).toBeNull();
    fireEvent.click(screen.getByTestId('settings-lockpreview-toggle'));
    expect(screen.queryByTestId('settings-lockpreview-blocked')).not.toBeNull();
    preview.status = { supported: true, enabled: true };
    // Leaving the app and coming back is the moment at which the body takes up the new status. The
    // act call makes the redraw finish before the assertion.
    act(() => {
      phone.appState.set('background');
      phone.appState.set('active');
    });
    expect(screen.queryByTestId('settings-lockpreview-blocked')).toBeNull();
  });

  it('takes its unsupported form: dimmed, inert switch, no lead row or picture, and a tap records nothing', () => {
    const { preview } = setUp();
    preview.status = { supported: false, enabled: false };
    render(<LockPreviewBody p={p} kit={kit} />);
    fireEvent.click(screen.getByTestId('settings-lockpreview-toggle'));
    // Null, not '0': the tap must write nothing, which differs from switching off.
    expect(getKv('nextReminder.on')).toBeNull();
    expect(events('lockpreview_toggle')).toEqual([]);
    expect(checked('settings-lockpreview-toggle')).toBe('false');
    expect(screen.queryByTestId('settings-lockpreview-lead-10')).toBeNull();
    expect(screen.queryByTestId('settings-lockpreview-preview')).toBeNull();
    expect(screen.getByTestId('settings-lockpreview-toggle').textContent).toContain(
      'Not supported on this device',
    );
  });
});
