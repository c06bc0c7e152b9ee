/*
 * Renders the whole rings page with spies for its callbacks, then clicks cells, sheet buttons and
 * switches by test id and reads the texts back. The props given at mount stay as they are for the
 * whole test, so a callback changes nothing on screen; what does change is the state the page
 * holds itself, the open sheet and the icon switch. Names, lines and festival ids are taken from
 * the service where the wording is not the point, and written out where it is. The language and
 * the database are shared state, so they are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { installTestPlatform } from '../../platform/node/testPlatform';
import { FESTIVALS, featureAbout, featureHow, ringIconOn, ringLine, ringName } from '../../service';
import { initDb, resetDbForTests } from '../../store';
import { RING_BIG } from '../ringArt';
import { RingsPage, type RingsPageProps } from './RingsPage';

// The platform is installed before the database is reset and opened. English is chosen because the
// expected texts below are English.
beforeEach(() => {
  installTestPlatform({ locales: ['en-US'] });
  resetDbForTests();
  initDb();
  setLang('en');
});
// The language outlives a test, so it is put back to Chinese after each one.
afterEach(() => setLang('zh'));

/**
 * Built from local date parts in mid-morning, well away from midnight, so that the sheet can be
 * expected to say March 5, 2026.
 */
const EARNED_AT = new Date(2026, 2 /* Mar */, 5, 10).getTime();

/**
 * Starts from a user who has earned nothing, wears the classic ring and has both switches on.
 * `over` is spread last, so a test names just the props it cares about. The props are returned so
 * that the test can inspect the spies it did not make itself.
 */
function mount(over: Partial<RingsPageProps> = {}) {
  const props: RingsPageProps = {
    theme: lightTheme,
    earned: {},
    count: 0,
    equipped: 'classic',
    festivalOn: true,
    animOn: true,
    onEquip: vi.fn(),
    onToggleFestival: vi.fn(),
    onToggleAnim: vi.fn(),
    onBack: vi.fn(),
    backLabel: 'Settings',
    solidCard: '#FFFFFF',
    featureRings: ['alarm', 'bubble'],
    hint: null,
    onTry: vi.fn(),
    onHintShown: vi.fn(),
    onSheetOpened: vi.fn(),
    ...over,
  };
  render(<RingsPage {...props} />);
  return props;
}

/**
 * `getByTestId` throws when the element is absent, so a missing element fails the test here
 * instead of reading as an empty text.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? '';
const barWidth = () => screen.getByTestId('rings-next-bar').style.width;
const openSheet = (id: string) => fireEvent.click(screen.getByTestId(`ring-cell-${id}`));

describe('RingsPage', () => {
  it.each([
    [0, 'Next: No.01', '0 done · 1 more to go', '0%'],
    [3, 'Next: No.02', '3 done · 2 more to go', '50%'],
    [365, 'Collection complete', '365 done · every ring collected', '100%'],
    [400, 'Collection complete', '400 done · every ring collected', '100%'],
  ] satisfies [number, string, string, string][])(
    'with %i done the next card reads %s',
    (count, title, line, bar) => {
      // With 3 done the first ring, at 1, is behind and the second, at 5, is ahead, so the bar
      // stands at (3 - 1) / (5 - 1) = 50%, not at 3 / 5. At 365 and beyond there is no next ring
      // and the bar stays at 100%.
      mount({ count });
      expect(text('rings-next')).toContain(title);
      expect(text('rings-next')).toContain(line);
      expect(barWidth()).toBe(bar);
      const colour = screen.getByTestId('rings-next').querySelector('img');
      // Once the collection is complete the card must show the colour picture of the "swim" ring.
      // For lower counts both sides are null, so the picture is compared in the last two rows
      // alone.
      expect(count >= 365 ? colour?.getAttribute('src') : null).toBe(
        count >= 365 ? (RING_BIG.swim as { uri: string }).uri : null,
      );
    },
  );

  it.each([
    ['holiday rings on', true, {}, 13],
    ['holiday rings off, none earned', false, {}, 0],
    ['holiday rings off, one earned before', false, { valentine: EARNED_AT }, 1],
  ] satisfies [string, boolean, Record<string, number>, number][])(
    'with %s shows its festival cells',
    (_n, festivalOn, earned, cells) => {
      mount({ festivalOn, earned });
      const shown = FESTIVALS.filter((f) => screen.queryByTestId(`ring-cell-${f.id}`) !== null);
      // The single cell is the earned "valentine", wherever it stands in the list, so it is named;
      // the other rows expect the first 0 or 13 festivals in list order.
      expect(shown.map((f) => f.id)).toEqual(
        cells === 1 ? ['valentine'] : FESTIVALS.slice(0, cells).map((f) => f.id),
      );
      // The heading has to go together with its cells, or an empty section would remain.
      expect(screen.queryByText('Holiday Specials · finish 1 thing on the day') !== null).toBe(cells > 0);
    },
  );

  it('leaves out the feature section without feature rings', () => {
    mount({ featureRings: [] });
    expect(screen.queryByText('First Try · yours the first time you use it')).toBeNull();
    expect(screen.queryByTestId('ring-cell-alarm')).toBeNull();
  });

  it('labels cells for the screen reader: worn, earned and locked', () => {
    mount({ earned: { donut: EARNED_AT }, equipped: 'donut', count: 1 });
    const label = (id: string) => screen.getByTestId(`ring-cell-${id}`).getAttribute('aria-label');
    // Being worn replaces the condition in the label, so "donut" reads "On" and not how it was
    // earned. The classic ring is earned but not worn here and therefore reads its condition,
    // while locked rings hide their name behind question marks.
    expect(label('donut')).toBe(`${ringName('donut')}, On`);
    expect(label('classic')).toBe(`${ringName('classic')}, Always yours`);
    expect(label('peach')).toBe('???, Not collected yet, 25 done');
    expect(label('bubble')).toBe(`???, Not collected yet, ${featureHow('bubble')}`);
    expect(text('ring-cell-donut')).toContain('No.01');
    expect(text('ring-cell-donut')).toContain('On');
    expect(text('ring-cell-classic')).not.toContain('No.');
    expect(text('ring-cell-bubble')).toContain('Try it ›');
  });

  it('shows the worn ring in its sheet as Wearing, a plain button that does nothing', () => {
    const props = mount({ earned: { donut: EARNED_AT }, equipped: 'donut', count: 1 });
    openSheet('donut');
    // The second argument tells whether the ring was already earned when its sheet opened.
    expect(props.onSheetOpened).toHaveBeenCalledWith('donut', true);
    const sheet = text('ring-sheet');
    expect(sheet).toContain(ringName('donut'));
    expect(sheet).toContain(ringLine('donut'));
    expect(sheet).toContain('Collected on March 5, 2026');
    // The click comes first on purpose: the text must still be "Wearing" afterwards and no ring
    // may have been equipped.
    fireEvent.click(screen.getByTestId('ring-equip'));
    expect(screen.getByTestId('ring-equip').textContent).toBe('Wearing');
    expect(props.onEquip).not.toHaveBeenCalled();
  });

  it('says what unlocks a locked milestone and offers no button', () => {
    // Whether a ring is locked follows from the `earned` map, which is empty here, and not from
    // the count of 3.
    const props = mount({ count: 3 });
    openSheet('peach');
    expect(props.onSheetOpened).toHaveBeenCalledWith('peach', false);
    expect(text('ring-sheet')).toContain('???');
    expect(text('ring-sheet')).toContain('Unlocks at: 25 done');
    expect(screen.queryByTestId('ring-equip')).toBeNull();
    expect(screen.queryByTestId('ring-try')).toBeNull();
    fireEvent.click(screen.getByTestId('ring-sheet-close'));
    expect(screen.queryByTestId('ring-sheet')).toBeNull();
  });

  it('offers a locked feature ring to try, closing the sheet before it asks', () => {
    const onTry = vi.fn();
    mount({ onTry });
    openSheet('bubble');
    const sheet = text('ring-sheet');
    for (const part of ['First Try', '???', `Unlocks at: ${featureHow('bubble')}`, featureAbout('bubble')])
      expect(sheet).toContain(part);
    fireEvent.click(screen.getByTestId('ring-try'));
    // Comparing the whole call list also proves that the ring was asked for just once, with the
    // surface "sheet".
    expect(onTry.mock.calls).toEqual([['bubble', 'sheet']]);
    expect(screen.queryByTestId('ring-sheet')).toBeNull();
  });

  it('wears "classic" from its sheet, which shows the circle, its name and line and no day', () => {
    const props = mount({ earned: { donut: EARNED_AT }, equipped: 'donut' });
    expect(text('ring-cell-classic')).toContain('Always yours');
    openSheet('classic');
    const sheet = text('ring-sheet');
    expect(sheet).toContain(ringName('classic'));
    expect(sheet).toContain(ringLine('classic'));
    expect(sheet).not.toContain('Collected on');
    // The classic ring is drawn without an image element, unlike the rings that have a picture.
    expect(screen.getByTestId('ring-sheet').querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('ring-equip'));
    expect(props.onEquip).toHaveBeenCalledWith('classic');
    expect(screen.queryByTestId('ring-sheet')).toBeNull();
  });

  it('flips the icon switch at once and stores it; the other two ask the shell', () => {
    const props = mount({ hint: 'bubble' });
    // The hint row reports itself as shown without any click, under the surface it was given.
    expect(props.onHintShown).toHaveBeenCalledWith('bubble', 'cabinet_next');
    fireEvent.click(screen.getByTestId('ring-hint-cabinet_next'));
    expect(props.onTry).toHaveBeenCalledWith('bubble', 'cabinet_next');
    expect(text('rings-icon-value')).toBe('On');
    // The page holds the icon switch itself, so its text can change without new props. The other
    // two take their value from the props, so for them the calls are counted instead.
    fireEvent.click(screen.getByTestId('rings-icon'));
    expect(text('rings-icon-value')).toBe('Off');
    expect(screen.getByTestId('rings-icon').getAttribute('aria-checked')).toBe('false');
    expect(ringIconOn()).toBe(false);
    fireEvent.click(screen.getByTestId('rings-anim'));
    fireEvent.click(screen.getByTestId('rings-festival'));
    expect([props.onToggleAnim, props.onToggleFestival].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });
});
