/*
 * Drives the mounted app through the composer to show that a list choice survives from the text
 * field to the saved task. Each test opens a bed, adds its stored lists if it needs them, mounts
 * with the alarm tip already seen, then types an entry and works the list bar or the list page.
 * `advance` follows the steps that need the app to settle before the next query. Results are read
 * both from the screen and from the stored tasks and lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { addListAction, loadAll, loadKnownLists, markTipSeen } from '../../service';
import { installInstantLayout } from '../../../test/instantLayout';
import { swipeOpen } from '../../../test/swipeRow';
import { advance, mountApp, openAppTestBed, type AppTestBed } from '../../app/testApp';

// The composer's cards and bar wait for the sheet's size, which jsdom never measures.
installInstantLayout();
afterEach(() => vi.restoreAllMocks());

// The alarm tip of the first timed draft would hide the bar until answered; it was seen before.
async function mountSeen(bed: AppTestBed): Promise<void> {
  markTipSeen('bell');
  await mountApp(bed);
}

async function openWith(bed: AppTestBed, text: string): Promise<void> {
  fireEvent.click(screen.getByTestId('fab'));
  await advance(bed);
  typeInto(text);
  await advance(bed);
}

function typeInto(text: string): void {
  fireEvent.change(screen.getByTestId('quick-input'), { target: { value: text } });
}

async function submit(bed: AppTestBed): Promise<void> {
  fireEvent.click(screen.getByTestId('quick-submit'));
  await advance(bed, 1000);
}

const field = () => (screen.getByTestId('quick-input') as HTMLInputElement).value;
/**
 * The title must match exactly, so finding "Meeting" also proves that the time and the tag were
 * taken out of it. No match gives undefined, which fails the comparison with a list name.
 */
const savedList = (title: string) => loadAll().find((it) => it.task.title === title)?.task.list;

describe('filing a task in a list from the composer', () => {
  it('completes a tag from the bar and files the saved task in that list', async () => {
    const bed = openAppTestBed();
    addListAction('Work');
    await mountSeen(bed);
    await openWith(bed, 'Meeting tomorrow at 3pm #Wo');
    fireEvent.click(screen.getByTestId('list-bar-pill-Work'));
    await advance(bed);
    // The pick replaces "#Wo" with the full name and a space, which finishes the tag so that the
    // chip can name its list.
    expect(field()).toBe('Meeting tomorrow at 3pm #Work ');
    expect(screen.getByTestId('chip-list-name').textContent).toBe('Work');
    await submit(bed);
    expect(savedList('Meeting')).toBe('Work');
  });

  it.each([
    { via: 'the create pill', entry: 'Run at 7am #Gym' },
    { via: 'the list page', entry: 'Run at 7am' },
  ])('stores a list made with $via only when the task is saved', async ({ via, entry }) => {
    const bed = openAppTestBed();
    await mountSeen(bed);
    await openWith(bed, entry);
    // The two routes differ in the draft: the page sets a choice by hand and leaves the text
    // without a tag, while the pill completes the tag and holds the name as pending.
    if (via === 'the list page') {
      fireEvent.click(screen.getByTestId('chip-list'));
      await advance(bed);
      fireEvent.change(screen.getByTestId('list-picker-search'), { target: { value: 'Gym' } });
      fireEvent.click(screen.getByTestId('list-picker-create'));
    } else {
      fireEvent.click(screen.getByTestId('list-bar-create'));
    }
    await advance(bed);
    expect(screen.getByTestId('chip-list-name').textContent).toBe('Gym');
    // The chip already shows "Gym" here, but the name lives in the draft only; the store gains it
    // with the save below.
    expect(loadKnownLists()).toEqual([]);
    await submit(bed);
    expect(savedList('Run')).toBe('Gym');
    expect(loadKnownLists()).toEqual(['Gym']);
  });

  it('renames the list the tag names on the page, and the text and the chip follow it', async () => {
    const bed = openAppTestBed();
    addListAction('Work');
    await mountSeen(bed);
    // The trailing space ends the tag, so it names the list without a tap on the bar.
    await openWith(bed, 'Write the report #Work ');
    fireEvent.click(screen.getByTestId('chip-list'));
    await advance(bed);
    swipeOpen('list-row-Work');
    fireEvent.click(await screen.findByLabelText('Rename Work'));
    fireEvent.change(screen.getByTestId('list-rename-input'), { target: { value: 'Office' } });
    fireEvent.click(screen.getByText('Save'));
    await advance(bed);
    expect(screen.getByTestId('list-row-Office')).toBeTruthy();
    expect(screen.queryByTestId('list-row-Work')).toBeNull();
    expect(field()).toBe('Write the report #Office ');
    expect(screen.getByTestId('chip-list-name').textContent).toBe('Office');
  });

  it.each([
    { via: 'the back action', close: (bed: AppTestBed) => expect(bed.backButton.press()).toBe(true) },
    { via: 'its Back button', close: () => fireEvent.click(screen.getByLabelText('Back')) },
    {
      via: 'a pick',
      // The click is limited to the row, since the same name may also stand elsewhere on the
      // screen.
      close: () => fireEvent.click(within(screen.getByTestId('list-row-Work')).getByText('Work')),
    },
  ])('closes the list page by $via, keeps the composer open and focuses the field', async ({ close }) => {
    const bed = openAppTestBed();
    addListAction('Work');
    await mountSeen(bed);
    await openWith(bed, 'Run at 7am');
    fireEvent.click(screen.getByTestId('chip-list'));
    await advance(bed);
    expect(screen.getByTestId('list-picker')).toBeTruthy();
    close(bed);
    await advance(bed);
    expect(screen.queryByTestId('list-picker')).toBeNull();
    const input = screen.getByTestId('quick-input');
    // Focus has to return to the field after each way of closing, so typing can go on.
    expect(input.ownerDocument.activeElement).toBe(input);
    // A pick changes the draft's choice and not its text, so the entry reads the same in all three
    // cases.
    expect(field()).toBe('Run at 7am');
  });
});
