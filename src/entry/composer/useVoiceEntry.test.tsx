/*
 * Runs the whole app with a scripted recogniser and simulated incoming links, and checks what
 * reaches the field, the toast and storage. `phone` mounts the app with those doubles, and `say`
 * plays one spoken sentence through to the recogniser's end. The first group covers speech by tap,
 * by hold, by link and by debug transcript. The second covers a text that comes in by the add
 * link, which has to wait for a free composer and for the user's Add.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import {
  ScriptedRecognizer,
  SimIncomingLinks,
  getBuildConfig,
  setBuildConfig,
  setIncomingLinks,
  setSpeechRecognizer,
} from '../../platform';
import { loadAll } from '../../service';
import { installInstantLayout } from '../../../test/instantLayout';
import { advance, mountApp, openAppTestBed, toastText, type AppTestBed } from '../../app/testApp';

installInstantLayout();

const LINK = 'com.halvstrom.quorvi://';
const stored = () => loadAll().map((it) => it.task.title);
/**
 * Null while the composer shows no field, so a query made too early fails the comparison instead
 * of throwing.
 */
const field = () => screen.queryByTestId('quick-input') as HTMLInputElement | null;

/** The app on a phone whose recogniser the test scripts, with a link the test can open. */
async function phone(opts: { recognizer?: boolean } = {}) {
  // The recogniser and the links are set before the mount, so the app starts up with them in
  // place.
  const bed = openAppTestBed();
  const rec = new ScriptedRecognizer();
  // When no recogniser is wanted `rec` is still returned but not installed, so a test can check
  // that its `starts` stays empty.
  if (opts.recognizer !== false) setSpeechRecognizer(rec);
  const links = new SimIncomingLinks();
  setIncomingLinks(links);
  await mountApp(bed);
  await advance(bed, 3000);
  return { bed, rec, links };
}

/**
 * Expects a recording to be open already. It emits one result and then lets 2500 ms pass without
 * more speech, which is what makes the app ask for the stop; no button is tapped.
 */
async function say(bed: AppTestBed, rec: ScriptedRecognizer, text: string) {
  await advance(bed);
  act(() => {
    rec.emitStart();
    rec.emitResult(text);
  });
  await advance(bed, 2500);
  expect(rec.stops).toBeGreaterThan(0);
  // The recogniser ends only when told to, and the transcript is handled after that end, so this
  // must follow the stop check.
  act(() => rec.emitEnd());
  await advance(bed);
  await advance(bed);
}

describe('voice entry in the composer', { timeout: 30_000 }, () => {
  it('the microphone records, the transcript lands in the field with its chips, and Add saves it', async () => {
    const { bed, rec } = await phone();
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    fireEvent.click(screen.getByTestId('voice-mic'));
    await advance(bed);
    expect(screen.getByTestId('voice-recording')).toBeTruthy();
    await say(bed, rec, 'Meeting tomorrow at 3pm');
    expect(screen.queryByTestId('voice-recording')).toBeNull();
    expect(field()?.value).toBe('Meeting tomorrow at 3pm');
    expect(screen.getByTestId('chip-title').textContent).toBe('Meeting');
    // Landing only fills the draft, so storage is still empty here, unlike with the voice link,
    // which saves without a tap.
    expect(stored()).toEqual([]);
    fireEvent.click(screen.getByTestId('quick-submit'));
    await advance(bed);
    await advance(bed);
    expect(stored()).toEqual(['Meeting']);
  });

  it('the voice link creates the task at once and toasts what was saved', async () => {
    const { bed, rec, links } = await phone();
    links.open(`${LINK}voice`);
    await advance(bed, 400);
    expect(screen.getByTestId('voice-recording')).toBeTruthy();
    await say(bed, rec, 'Meeting tomorrow at 3pm');
    expect(stored()).toEqual(['Meeting']);
    expect(toastText()).toBe('Saved “Meeting” · Tomorrow 15:00');
    await advance(bed, 400);
    expect(screen.queryByTestId('composer')).toBeNull();
  });

  it('a debug transcript is handled as if spoken: nothing is recorded and the task is created', async () => {
    const { bed, rec, links } = await phone();
    // The flag is switched on after the mount and before the link opens; the spread keeps the
    // other build settings.
    setBuildConfig({ ...getBuildConfig(), debugLinks: true });
    links.open(`${LINK}debug/voice?transcript=${encodeURIComponent('Meeting tomorrow at 3pm')}`);
    await advance(bed, 400);
    await advance(bed);
    expect(rec.starts).toEqual([]);
    expect(stored()).toEqual(['Meeting']);
    expect(toastText()).toBe('Saved “Meeting” · Tomorrow 15:00');
  });

  it('the backdrop leaves a held recording to the finger, and discards a tap recording', async () => {
    const { bed, rec } = await phone();
    fireEvent.mouseDown(screen.getByTestId('fab'));
    // Pressing for 300 ms without a release counts as a hold. The backdrop tap that follows must
    // not end it; only the mouse up does, with exactly one stop.
    await advance(bed, 300);
    expect(screen.getByTestId('voice-recording')).toBeTruthy();
    fireEvent.click(screen.getByTestId('composer-backdrop'));
    await advance(bed);
    expect(screen.getByTestId('voice-recording')).toBeTruthy();
    fireEvent.mouseUp(screen.getByTestId('fab'));
    await advance(bed, 600);
    expect(rec.stops).toBe(1);
    // No result was emitted, so the end leaves nothing to land and the retry button appears. The
    // recording it starts is no longer held, so the backdrop may discard it.
    act(() => rec.emitEnd());
    await advance(bed);
    fireEvent.click(screen.getByTestId('voice-retry'));
    await advance(bed);
    fireEvent.click(screen.getByTestId('composer-backdrop'));
    await advance(bed);
    expect(screen.queryByTestId('voice-recording')).toBeNull();
    expect(rec.aborts).toBeGreaterThan(0);
    // The backdrop drops the recording only; the composer stays open with its field back.
    expect(screen.getByTestId('quick-input')).toBeTruthy();
  });

  it('without a recogniser a held opening shows the dictation guide instead of recording', async () => {
    const { bed, rec } = await phone({ recognizer: false });
    fireEvent.mouseDown(screen.getByTestId('fab'));
    await advance(bed, 300);
    expect(screen.getByTestId('ime-voice-guide')).toBeTruthy();
    expect(screen.queryByTestId('voice-recording')).toBeNull();
    expect(rec.starts).toEqual([]);
  });
});

describe('a text that arrives by the add link', { timeout: 30_000 }, () => {
  it('waits while the composer holds a draft, then fills it; nothing is stored before Add', async () => {
    const { bed, links } = await phone();
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    fireEvent.change(screen.getByTestId('quick-input'), { target: { value: 'Buy milk' } });
    await advance(bed);
    links.open(`${LINK}add?text=${encodeURIComponent('Call Bo tomorrow at 9am')}`);
    await advance(bed, 400);
    // The arriving text must not overwrite a draft, so it stays queued behind "Buy milk".
    expect(field()?.value).toBe('Buy milk');
    fireEvent.change(screen.getByTestId('quick-input'), { target: { value: '' } });
    // An empty field is not enough, as the sheet is still open. Closing it makes the composer
    // idle, and the queued text then opens it again.
    fireEvent.click(screen.getByTestId('composer-backdrop'));
    await advance(bed, 400);
    expect(field()?.value).toBe('Call Bo tomorrow at 9am');
    expect(screen.getByTestId('chip-title').textContent).toBe('Call Bo');
    expect(stored()).toEqual([]);
    fireEvent.click(screen.getByTestId('quick-submit'));
    await advance(bed);
    await advance(bed);
    expect(stored()).toEqual(['Call Bo']);
  });

  it('a time already past is refused on the tap, and the text stays in the field', async () => {
    const { bed, links } = await phone();
    links.open(`${LINK}add?text=${encodeURIComponent('Call Bo today at 8am')}`);
    await advance(bed, 400);
    fireEvent.click(screen.getByTestId('quick-submit'));
    await advance(bed);
    // The past time does not stop the text from filling the field. It is turned down only at Add,
    // and the text is kept so the user can correct it.
    expect(toastText()).toBe('That time has already passed');
    expect(field()?.value).toBe('Call Bo today at 8am');
    expect(stored()).toEqual([]);
  });
});
