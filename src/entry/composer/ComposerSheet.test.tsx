/*
 * Drives the composer through the whole mounted app: it opens the sheet from the floating button,
 * types, taps, and then checks the screen or the saved tasks. Tests open their own test bed, and
 * time moves through `advance`, which has to be awaited before results that arrive later can be
 * checked. `openWith` covers opening and typing, and `text` reads an element that may be absent.
 * The cases cover the sheet itself, the chips, the alarm suggestion and the place and lead card.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { loadAll } from '../../service';
import { installInstantLayout } from '../../../test/instantLayout';
import { advance, mountApp, openAppTestBed, type AppTestBed } from '../../app/testApp';

/**
 * Needs a mounted app with the floating button on screen. The change event replaces the whole
 * field, including text kept from an earlier opening, and nothing is submitted.
 */
async function openWith(bed: AppTestBed, text: string): Promise<void> {
  fireEvent.click(screen.getByTestId('fab'));
  await advance(bed);
  fireEvent.change(screen.getByTestId('quick-input'), { target: { value: text } });
  await advance(bed);
}

// The cards wait for the sheet's size, which jsdom never measures.
installInstantLayout();

/**
 * Gives null for a missing element and an empty string for an empty one, so a test can tell the
 * two apart.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;

describe('the composer sheet', () => {
  it('takes at most 500 characters and counts them near the bound; Enter saves the entry', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    // Three characters repeated 100 times make 300, still too few for the counter to show; 460 of
    // 500 is enough.
    await openWith(bed, '买牛奶'.repeat(100));
    expect(text('quick-count')).toBeNull();
    const input = screen.getByTestId('quick-input');
    // The attribute itself is checked because a change event sets the value directly and is not
    // held to `maxlength`.
    expect(input.getAttribute('maxlength')).toBe('500');
    fireEvent.change(input, { target: { value: '买'.repeat(460) } });
    await advance(bed);
    expect(text('quick-count')).toBe('460/500');
    fireEvent.change(input, { target: { value: '明天下午3点交报告' } });
    await advance(bed);
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await advance(bed, 400);
    await advance(bed);
    // The saved title keeps only what is left once the day and time words are taken out.
    expect(loadAll().map((i) => i.task.title)).toEqual(['交报告']);
  });

  it('closes by the back action and by the backdrop, and shows the dictation guide for the microphone', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    fireEvent.click(screen.getByTestId('voice-mic'));
    expect(screen.getByTestId('ime-voice-guide')).toBeTruthy();
    // A true result means that the back press was handled, here by closing the composer.
    expect(bed.backButton.press()).toBe(true);
    await advance(bed);
    expect(screen.queryByTestId('composer')).toBeNull();
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    // The guide must not carry over from the earlier opening.
    expect(screen.queryByTestId('ime-voice-guide')).toBeNull();
    fireEvent.click(screen.getByTestId('composer-backdrop'));
    await advance(bed);
    expect(screen.queryByTestId('composer')).toBeNull();
  });

  it("opens from an empty Home's example with its text, and Add saves that text as a task", async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    fireEvent.click(screen.getByTestId('empty-example-0'));
    await advance(bed);
    const example = (screen.getByTestId('quick-input') as HTMLInputElement).value;
    // Without this check, an example with no text could go unnoticed, since the later checks only
    // compare against the same value.
    expect(example).not.toBe('');
    fireEvent.click(screen.getByTestId('quick-submit'));
    await advance(bed);
    await advance(bed);
    expect(screen.queryByTestId('composer')).toBeNull();
    // The raw input is compared, not the title, because parsing may take words out of the title.
    expect(loadAll().map((it) => it.task.rawInput)).toEqual([example]);
  });

  // The timing is pinned from both sides: no try at 349 ms, the first at 350 and the second at
  // 500. The following 3000 ms would have room for twenty more, yet the total stops at ten.
  it('tries to focus the field 350 ms after opening, then every 150 ms while that fails, ten times at most', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    // A field that never takes the focus, as when the page is not in front.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    // The spy sits on the prototype and records the focus calls of all elements, so only those
    // made on the entry field are counted.
    const tries = () =>
      focus.mock.instances.filter((el) => (el as HTMLElement).dataset.testid === 'quick-input').length;
    // Focus calls made while the sheet was opening are subtracted, leaving only the timed tries.
    const before = tries();
    await advance(bed, 349);
    expect(tries() - before).toBe(0);
    await advance(bed, 1);
    expect(tries() - before).toBe(1);
    await advance(bed, 150);
    expect(tries() - before).toBe(2);
    await advance(bed, 150 * 20);
    expect(tries() - before).toBe(10);
    // The next test needs real focus to check the active element, so the spy has to go.
    focus.mockRestore();
  });

  it('shows the dictation guide for a held opening on a phone without in-app voice, and focuses the field', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    const fab = screen.getByTestId('fab');
    // Press, 300 ms and release are sent separately, because a plain click would not count as
    // holding the button.
    act(() => void fireEvent.mouseDown(fab, { button: 0, buttons: 1 }));
    await advance(bed, 300);
    act(() => void fireEvent.mouseUp(fab, { button: 0 }));
    // Waits past the 350 ms before the first focus try, so that the field can be the active
    // element below.
    await advance(bed, 400);
    expect(screen.getByTestId('ime-voice-guide')).toBeTruthy();
    const field = screen.getByTestId('quick-input');
    expect(field.ownerDocument.activeElement).toBe(field);
  });

  // The same entry gives both the tip and the place card, so the card's absence at first comes
  // from the tip and not from a failed parse.
  it('hides the floating cards while the alarm tip shows, and brings them back after Got it', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openWith(bed, 'Meeting tomorrow at 3pm at Royal Albert Hall');
    expect(screen.getByTestId('bell-tip')).toBeTruthy();
    expect(screen.queryByTestId('place-lead-card')).toBeNull();
    fireEvent.click(screen.getByTestId('bell-tip-ok'));
    await advance(bed);
    expect(screen.queryByTestId('bell-tip')).toBeNull();
    expect(text('place-lead-card')).toContain('Royal Albert Hall');
  });
});

describe('the chips', () => {
  // Both openings share one bed, so what the first leaves behind is what keeps the hint from the
  // second. Both texts hold a time, which rules out a missing parse as the cause.
  it('pop with the first-parse hint only in the first opening ever that reads a time', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openWith(bed, 'Meeting tomorrow at 3pm');
    expect(text('chip-date')).toBe('Tomorrow 15:00');
    expect(text('chip-title')).toBe('Meeting');
    expect(screen.getByTestId('parse-hint')).toBeTruthy();
    fireEvent.click(screen.getByTestId('composer-backdrop'));
    await advance(bed);
    await openWith(bed, 'Call Mom tomorrow at 9am');
    expect(text('chip-date')).toBe('Tomorrow 09:00');
    expect(screen.queryByTestId('parse-hint')).toBeNull();
  });

  // The hint is missing for different reasons: the first entry has no time at all, and the second
  // has two, which become a split.
  it.each([
    { entry: 'Buy milk', first: 'chip-set-time', reads: 'Set Time' },
    { entry: 'Take pills at 8am and 8pm', first: 'chip-split', reads: '2 reminders' },
  ])('show "$reads" first for "$entry", with no hint line', async ({ entry, first, reads }) => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openWith(bed, entry);
    expect(text(first)).toContain(reads);
    expect(screen.queryByTestId('parse-hint')).toBeNull();
  });
});

describe('the alarm suggestion', () => {
  // The count runs over openings within one bed, so the fourth opening with the same text must
  // show nothing.
  it('shows in at most three openings in all', async () => {
    const bed = openAppTestBed();
    await mountApp(bed);
    const shown: boolean[] = [];
    for (let opening = 0; opening < 4; opening++) {
      await openWith(bed, 'Job interview tomorrow at 9am');
      // The tip is not certain to appear in every opening, so it is dismissed only if present,
      // before the suggestion is looked for.
      if (screen.queryByTestId('bell-tip-ok')) {
        fireEvent.click(screen.getByTestId('bell-tip-ok'));
        await advance(bed);
      }
      shown.push(screen.queryByTestId('strong-hint') !== null);
      fireEvent.click(screen.getByTestId('composer-backdrop'));
      await advance(bed);
    }
    expect(shown).toEqual([true, true, true, false]);
  });
});

describe('the place and lead card', () => {
  // Gets past the alarm tip, which hides the cards. `getByTestId` throws when the tip is absent,
  // so this suits only entries that bring it up on a first opening.
  async function cardFor(entry: string): Promise<AppTestBed> {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openWith(bed, entry);
    fireEvent.click(screen.getByTestId('bell-tip-ok'));
    await advance(bed);
    return bed;
  }

  it('offers the lead choices for a place on time, and saves the lead picked', async () => {
    const bed = await cardFor('Meeting tomorrow at 3pm at Royal Albert Hall');
    expect(text('place-lead-detail')).toContain('On time at 15:00 · Remind early');
    fireEvent.click(screen.getByTestId('place-lead-toggle'));
    await advance(bed);
    // A lead of 0 stands for "on time" and is the choice selected before one is picked.
    expect(screen.getByTestId('lead-pick-0').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('lead-pick-30'));
    await advance(bed);
    // 15:00 less 30 minutes is 14:30.
    expect(text('place-lead-detail')).toContain('Reminds 14:30 · 30 min early');
    fireEvent.click(screen.getByTestId('quick-submit'));
    await advance(bed);
    await advance(bed);
    // The place and the lead are saved as separate fields of the task.
    expect(loadAll().map((it) => [it.task.place, it.task.leadMin])).toEqual([['Royal Albert Hall', 30]]);
  });

  // In the first row, 9:20 less 30 minutes is 8:50, already past on the bed's clock, so the
  // reminder falls back to the time itself while the choices stay. The other rows have a place but
  // no time of day, so there is nothing to be early for.
  it.each([
    {
      entry: 'Meeting today at 9:20am at Royal Albert Hall, remind me 30 minutes early',
      detail: 'Early reminder time has passed. The reminder will be on time.',
      choices: true,
    },
    { entry: 'Meeting tomorrow at Royal Albert Hall', detail: null, choices: false },
    { entry: 'Meeting at Royal Albert Hall', detail: null, choices: false },
  ])('for "$entry" reads "$detail", with choices: $choices', async ({ entry, detail, choices }) => {
    const bed = openAppTestBed();
    await mountApp(bed);
    await openWith(bed, entry);
    if (screen.queryByTestId('bell-tip-ok')) {
      fireEvent.click(screen.getByTestId('bell-tip-ok'));
      await advance(bed);
    }
    expect(text('place-lead-card')).toContain('Royal Albert Hall');
    if (detail === null) expect(screen.queryByTestId('place-lead-detail')).toBeNull();
    else expect(text('place-lead-detail')).toContain(detail);
    expect(screen.queryByTestId('place-lead-toggle') !== null).toBe(choices);
    if (choices) {
      fireEvent.click(screen.getByTestId('place-lead-toggle'));
      await advance(bed);
      expect(screen.getByTestId('lead-pick-0')).toBeTruthy();
    }
    fireEvent.click(screen.getByTestId('place-lead-clear'));
    await advance(bed);
    // The card may vanish or stay without the place; the empty string lets both outcomes pass.
    expect(text('place-lead-card') ?? '').not.toContain('Royal Albert Hall');
  });

  // The picked lead belongs to the draft and not to the text, so it follows a changed time: 16:00
  // less 30 minutes is 15:30. Closing by the backdrop keeps both text and lead.
  it('keeps the text as typed past a lead picked and a closing, and a field typed blank drops the lead', async () => {
    const bed = await cardFor('Meeting tomorrow at 3pm at Royal Albert Hall');
    fireEvent.click(screen.getByTestId('place-lead-toggle'));
    await advance(bed);
    fireEvent.click(screen.getByTestId('lead-pick-30'));
    await advance(bed);
    const later = 'Meeting tomorrow at 4pm at Royal Albert Hall';
    fireEvent.change(screen.getByTestId('quick-input'), { target: { value: later } });
    await advance(bed);
    expect(text('place-lead-detail')).toContain('Reminds 15:30 · 30 min early');
    fireEvent.click(screen.getByTestId('composer-backdrop'));
    await advance(bed);
    fireEvent.click(screen.getByTestId('fab'));
    await advance(bed);
    expect((screen.getByTestId('quick-input') as HTMLInputElement).value).toBe(later);
    expect([text('chip-date'), text('place-lead-detail')]).toEqual([
      expect.stringContaining('16:00'),
      expect.stringContaining('Reminds 15:30 · 30 min early'),
    ]);
    // Emptying the field and typing the same text again shows that the blank step is what drops
    // the lead, since the text ends as it began.
    for (const value of ['', later]) {
      fireEvent.change(screen.getByTestId('quick-input'), { target: { value } });
      await advance(bed);
    }
    expect(text('place-lead-detail')).toContain('On time at 16:00');
  });

  // Here the lead alone keeps the card up, so choosing 0 leaves it with nothing to show.
  it('drops a card without a place once "On time" is chosen', async () => {
    const bed = await cardFor('Meeting tomorrow at 3pm, remind me 30 minutes early');
    expect(text('place-lead-detail')).toContain('30 min early');
    fireEvent.click(screen.getByTestId('place-lead-toggle'));
    await advance(bed);
    fireEvent.click(screen.getByTestId('lead-pick-0'));
    await advance(bed);
    expect(screen.queryByTestId('place-lead-card')).toBeNull();
  });

  it('opens a custom lead with its minutes, refuses a zero, and drops the place on "Not a place"', async () => {
    const bed = await cardFor('Meeting tomorrow at 3pm at Royal Albert Hall, remind me 45 minutes early');
    fireEvent.click(screen.getByTestId('place-lead-toggle'));
    await advance(bed);
    // The lead read from the text appears on the custom choice, which then opens with 45 already
    // in its field.
    expect(text('lead-pick-custom')).toBe('45 min');
    fireEvent.click(screen.getByTestId('lead-pick-custom'));
    await advance(bed);
    const field = screen.getByTestId('lead-custom-input') as HTMLInputElement;
    expect(field.value).toBe('45');
    fireEvent.change(field, { target: { value: '0' } });
    await advance(bed);
    // Zero is refused in the custom field, although "on time" can be picked as its own choice.
    expect(screen.getByTestId('lead-custom-apply').getAttribute('aria-disabled')).toBe('true');
    expect(text('place-lead-card')).toContain('Enter a valid whole number of minutes greater than 0');
    fireEvent.click(screen.getByTestId('place-lead-clear'));
    await advance(bed);
    expect(text('place-lead-card')).not.toContain('Royal Albert Hall');
  });
});
