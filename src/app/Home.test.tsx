/*
 * Checks what the user meets on the home screen, from the add button's timing to the list, the
 * Back button, the composer, the scene, the worn ring and the calendar header. The add button is
 * rendered alone with mock callbacks; the other tests mount the whole app on a simulated platform
 * and act through test ids. A bed is opened before anything is rendered or saved, because it
 * supplies the scheduler, and service calls that prepare a state are made before the mount so that
 * the first screen already shows it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { darkTheme, lightTheme } from '../core';
import { pickScene, ringIconPicture, sceneOf, sceneQuotes } from '../engage';
import { setPhotoPicker } from '../platform';
import {
  clearRingReveal,
  completeAction,
  setCustomWallpaper,
  setEquippedRing,
  setSceneMode,
  syncRings,
} from '../service';
import { getOccurrenceById } from '../store';
import { ActionButton } from './ActionButton';
import { createStyles } from './styles';
import { advance, MIN, mountApp, openAppTestBed, saveTask, toastText } from './testApp';

describe('the add button', () => {
  // The rows sit on both sides of the 300 ms limit: a release at 299 ms is still a tap for typing,
  // one at 300 ms already ends a hold.
  it.each([
    { held: 200, opens: [['text', 'fab']], releases: 0 },
    { held: 299, opens: [['text', 'fab']], releases: 0 },
    { held: 300, opens: [['hold', 'fab']], releases: 1 },
    { held: 900, opens: [['hold', 'fab']], releases: 1 },
  ] satisfies { held: number; opens: string[][]; releases: number }[])(
    'held $held ms opens $opens and bumps the release counter $releases times',
    ({ held, opens, releases }) => {
      const bed = openAppTestBed();
      const openComposer = vi.fn();
      const bumpRelease = vi.fn();
      render(
        <ActionButton
          theme={lightTheme}
          styles={createStyles(lightTheme, 1)}
          openComposer={openComposer}
          bumpRelease={bumpRelease}
        />,
      );
      const fab = screen.getByTestId('fab');
      act(() => void fireEvent.mouseDown(fab, { button: 0, buttons: 1 }));
      // Runs the timers that fall due. At 300 the hold timer fires before the release; at 299 it
      // is still pending, and the release cancels it.
      act(() => bed.scheduler.advance(held));
      // A browser sends a click after the release of a long press too. Sending both shows that a
      // hold does not go on to open the composer a second time for typing.
      act(() => {
        fireEvent.mouseUp(fab, { button: 0 });
        fireEvent.click(fab);
      });
      expect(openComposer.mock.calls).toEqual(opens);
      expect(bumpRelease).toHaveBeenCalledTimes(releases);
    },
  );
});

describe('the list pane', () => {
  it('keeps its scroll offset across Settings and Calendar', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    await saveTask('Water the plants', start + 30 * MIN, 'gentle', start);
    await mountApp(bed);
    const list = screen.getByTestId('home-list');
    list.scrollTop = 240;
    // The event is sent by hand so that the list's scroll handlers learn of the offset set above.
    fireEvent.scroll(list);
    for (const tab of ['settings', 'calendar', 'list']) {
      fireEvent.click(screen.getByTestId(`tab-${tab}`));
      await advance(bed, 300);
    }
    // Compares the node itself: the pane has to stay mounted behind the other tabs, as a newly
    // built one would start at the top.
    expect(screen.getByTestId('home-list')).toBe(list);
    expect(list.scrollTop).toBe(240);
    // Replaces the element's scroll method to catch the call. The list tab is already selected at
    // this point, so tapping it again means a smooth return to the top.
    const scroll = vi.fn();
    list.scroll = scroll;
    fireEvent.click(screen.getByTestId('tab-list'));
    expect(scroll).toHaveBeenCalledWith({ top: 0, left: 0, behavior: 'smooth' });
  });
});

describe('a long list', () => {
  it('mounts only the rows near the screen, and those further down once the list is scrolled there', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    const occIds: string[] = [];
    // Saved one after another so that occIds follows the order of the times. At 20 minutes apart,
    // the last of the 150 falls 50 hours ahead.
    for (let i = 0; i < 150; i++)
      occIds.push(await saveTask(`Task ${i}`, start + (i + 1) * 20 * MIN, 'gentle', start));
    await mountApp(bed);
    for (let turn = 0; turn < 5; turn++) await advance(bed);
    const list = screen.getByTestId('home-list');
    const mounted = () => list.querySelectorAll('[data-testid^="row-check-"]').length;
    // The lower bound keeps an empty list from passing; the upper one, 60 of 150, shows that rows
    // far down are left out.
    expect(mounted()).toBeGreaterThan(5);
    expect(mounted()).toBeLessThan(60);
    const rowOf = (occId: string) => list.querySelector(`[data-testid="row-check-${occId}"]`);
    expect(rowOf(occIds[149] ?? '')).toBeNull();

    // Each row of a one-line title is 46 points tall, its divider included.
    list.scrollTop = 150 * 46;
    fireEvent.scroll(list);
    for (let turn = 0; turn < 5; turn++) await advance(bed);
    expect(rowOf(occIds[149] ?? '')).not.toBeNull();
    // The first row is gone again, so the mounted part moves with the scroll position and does not
    // just grow.
    expect(rowOf(occIds[0] ?? '')).toBeNull();
    expect(mounted()).toBeLessThan(60);
  });
});

describe('Back', () => {
  it('leaves Settings for the view underneath, and pops a page over home', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    fireEvent.click(screen.getByTestId('tab-calendar'));
    fireEvent.click(screen.getByTestId('tab-settings'));
    await advance(bed, 300);
    expect(screen.getByTestId('tab-settings').getAttribute('aria-selected')).toBe('true');
    expect(bed.backButton.press()).toBe(true);
    await advance(bed, 300);
    expect(screen.getByTestId('tab-calendar').getAttribute('aria-selected')).toBe('true');
    // Leaving Settings has also removed its Back handler. One left behind would swallow a later
    // press.
    expect(bed.backButton.depth()).toBe(0);

    fireEvent.click(screen.getByTestId('tab-list'));
    fireEvent.click(screen.getByTestId('scene-quote'));
    await advance(bed);
    expect(screen.getByTestId('page-scene')).toBeTruthy();
    expect(bed.backButton.press()).toBe(true);
    await advance(bed);
    expect(screen.queryByTestId('page-scene')).toBeNull();
    // With no page left over home, no handler takes the press, and false reports that.
    expect(bed.backButton.press()).toBe(false);
  });
});

describe('everything in view done', () => {
  it('turns the done header into a card naming the latest three, with the cleared empty state above', async () => {
    const bed = openAppTestBed();
    const start = bed.scheduler.now();
    const ids: string[] = [];
    for (const [i, title] of ['Read', 'Run', 'Cook', 'Call'].entries())
      ids.push(await saveTask(title, start + (i + 1) * MIN, 'gentle', start));
    for (const id of ids) {
      const occ = getOccurrenceById(id);
      if (occ) await completeAction(occ, bed.scheduler.now());
      // Puts a minute between the completions, so their times differ and "the latest three" has
      // one answer: Call, Cook, Run, with Read dropped.
      bed.scheduler.advance(MIN);
    }
    // The first ring's reveal, seen and put away.
    syncRings(bed.scheduler.now());
    // Has to happen before the mount, because a ring reveal on screen holds back the cleared empty
    // state checked below.
    clearRingReveal();
    await mountApp(bed);
    const card = screen.getByTestId('done-header');
    expect(card.textContent).toContain('Done 4');
    expect(card.textContent).toContain('Call · Cook · Run');
    expect(card.textContent).not.toContain('Read');
    expect(screen.getByTestId('empty-state-cleared')).toBeTruthy();
  });
});

describe('the composer sheet', () => {
  it('saves a typed sentence and closes; a refused one stays open with its text and the sentence as a toast', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    // A bare click without a press before it: the button has no gesture on record, takes it as not
    // held, and opens the composer for typing.
    const type = async (text: string) => {
      fireEvent.click(screen.getByTestId('fab'));
      fireEvent.change(screen.getByTestId('quick-input'), { target: { value: text } });
      fireEvent.click(screen.getByTestId('quick-submit'));
      await advance(bed);
    };
    await type('meeting at 3pm tomorrow');
    expect(screen.queryByTestId('composer')).toBeNull();
    expect(screen.getByTestId('home-section-tomorrow').textContent).toContain('meeting');
    await type('call Mom at 8am today');
    expect(toastText()).toBe('That time has already passed');
    // The refused sentence is still in the field, so the user can correct the time without typing
    // it again.
    expect((screen.getByTestId('quick-input') as HTMLInputElement).value).toBe('call Mom at 8am today');
  });
});

describe('the home scene', () => {
  it("shows one of the fixed scene's quotes as the home line", async () => {
    const bed = openAppTestBed();
    setSceneMode('pine');
    await mountApp(bed);
    // The scene has several quotes, so the test accepts whichever one is shown as long as it
    // belongs to this scene.
    expect(sceneQuotes('pine')).toContain(screen.getByTestId('scene-quote').textContent);
  });

  it('takes the tone of the user\'s photo in mode "custom" while the photo resolves', async () => {
    const bed = openAppTestBed();
    const now = bed.scheduler.now();
    // Picks the scene with the inputs the app is expected to have here, to learn its tone. The
    // photo is then given the opposite brightness, so a backdrop that followed the scene would get
    // the wrong colour.
    const shown = sceneOf(pickScene({ mode: 'auto', now, scheme: 'light', weather: null, place: null }));
    // A photo whose text area is of the other brightness than the scene's picture.
    const textLuma = shown.tone === 'light' ? 0.1 : 0.9;
    setPhotoPicker({ pick: () => Promise.resolve(null), resolve: (f) => (f === 'p.jpg' ? 'blob:p' : null) });
    setSceneMode('custom');
    setCustomWallpaper({ file: 'p.jpg', textLuma, topLuma: 0.5 });
    await mountApp(bed);
    // For a light scene the photo's text area is dark at 0.1, so the dark theme's background is
    // expected; for the other tone 0.9 calls for the light one.
    const bg = shown.tone === 'light' ? darkTheme.bg : lightTheme.bg;
    expect(getComputedStyle(screen.getByTestId('scene-backdrop')).backgroundColor).toBe(cssColor(bg));
    expect(screen.getByTestId('scene-custom-wall').querySelector('img')?.getAttribute('src')).toBe('blob:p');
  });
});

/** The colour as the browser reports a computed style. */
function cssColor(hex: string): string {
  // Expects six digits after the sign: "#336699" becomes rgb(51, 102, 153). A three-digit form
  // would be read as one small number and give a wrong colour.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

describe('the worn ring on Home', () => {
  it('marks today in the calendar with the worn donut, and tells a cleared list the tasks left to the next ring', async () => {
    const bed = openAppTestBed();
    const now = bed.scheduler.now();
    const occId = await saveTask('Water the plants', now + 30 * MIN, 'gentle', now);
    // One completed task is what earns the first ring, so syncRings has something to award before
    // the donut is put on.
    await completeAction(getOccurrenceById(occId)!, now);
    syncRings(now);
    setEquippedRing('donut');
    await mountApp(bed);
    // The first ring's reveal tops the list; the cleared state and the footer wait until it is put away.
    expect(screen.getByTestId('ring-reveal').textContent).toContain('You have 1 ring');
    expect(screen.queryByTestId('empty-state-cleared')).toBeNull();
    expect(screen.queryByTestId('home-ring-next')).toBeNull();
    fireEvent.click(screen.getByTestId('ring-reveal-dismiss'));
    await advance(bed);
    expect(screen.queryByTestId('ring-reveal')).toBeNull();
    expect(screen.getByTestId('empty-mascot-ring')).toBeTruthy();
    expect(screen.getByTestId('home-ring-next').textContent).toBe('4 more tasks until your next ring');
    fireEvent.click(screen.getByTestId('tab-calendar'));
    await advance(bed);
    // Matches the end of the test id, as the part before the date can vary, and takes the first
    // hit. The date is the bed's starting day.
    const [today] = screen.getAllByTestId(/-day-2026-03-02$/);
    expect(today?.getAttribute('aria-label')).toContain('Donut');
    expect(today?.querySelector('img')?.getAttribute('src')).toBe(ringIconPicture('donut'));
  });
});

describe('the calendar header', () => {
  it('names the next thing to do beyond today, in a past month too', async () => {
    const bed = openAppTestBed();
    const now = new Date(bed.scheduler.now());
    // Built from calendar parts and not by adding 24 hours, so it is 9:00 local time even across a
    // clock change, and the Date constructor carries day + 1 over a month's end.
    const tomorrowNine = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9).getTime();
    await saveTask('Call the dentist', tomorrowNine, 'gentle', now.getTime());
    await mountApp(bed);
    fireEvent.click(screen.getByTestId('tab-calendar'));
    await advance(bed);
    expect(screen.getByTestId('calendar-headline').textContent).toBe('1 task left in March');
    expect(screen.getByTestId('calendar-up-next').textContent).toMatch(
      /^Up next · Tomorrow 09:00 Call the dentist/,
    );
    fireEvent.click(screen.getByTestId('calendar-prev-month'));
    await advance(bed);
    expect(screen.getByTestId('calendar-headline').textContent).toBe('Nothing planned for February');
    // The headline follows the month on display, while the next task does not: it is still the one
    // in March.
    expect(screen.getByTestId('calendar-up-next').textContent).toContain('Call the dentist');
  });
});
