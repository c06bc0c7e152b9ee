/*
 * Renders the feature tour and the what's-new card alone and checks them through their test ids.
 * The tour tests walk the pages with Next and Back and watch the counter, the buttons and the
 * callbacks, including the extra win-back page at the end. The what's-new tests cover an empty
 * list, the version line in the header and the thanks line. The language is shared state: most
 * tests set English, and the hook after each test puts Chinese back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import type { ChangelogEntry } from '../changelog';
import type { FeatureTourPage } from '../releaseNotes';
import { FeatureTourCard, type FeatureTourCardProps } from './FeatureTourCard';
import { WhatsNewCard } from './WhatsNewCard';

afterEach(() => setLang('zh'));

/**
 * A tour page whose texts derive from its id, so page a can be told from page b. It has no ring
 * unless one is given.
 */
const page = (id: string, ring: string | null = null): FeatureTourPage => ({
  id,
  icon: 'sparkles',
  title: `${id} title`,
  body: `${id} body`,
  build: 9,
  ring,
});

/**
 * Sets English and renders one page with no win-back notice unless told otherwise. The returned
 * props hold the spies to assert on. Each rerender starts from these first props plus the given
 * changes, so changes from an earlier rerender do not add up.
 */
function tour(over: Partial<FeatureTourCardProps> = {}) {
  setLang('en');
  const props: FeatureTourCardProps = {
    theme: lightTheme,
    visible: true,
    pages: [page('a')],
    onDone: vi.fn(),
    onTryRing: vi.fn(),
    onRingShown: vi.fn(),
    showWinbackNotice: false,
    onWinbackNotice: vi.fn(),
    ...over,
  };
  const view = render(<FeatureTourCard {...props} />);
  return {
    props,
    rerender: (next: Partial<FeatureTourCardProps>) =>
      view.rerender(<FeatureTourCard {...props} {...next} />),
  };
}

const has = (id: string) => screen.queryByTestId(id) !== null;
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const text = (id: string) => screen.getByTestId(id).textContent;

describe('FeatureTourCard', () => {
  it('with one page and no win-back page has no counter, dots or Back, and Got It at once', () => {
    const { props } = tour();
    // With a single page there is nowhere to go, so the first page is also the last and gets the
    // closing button.
    expect([has('feature-tour-counter'), has('feature-tour-dot-current'), has('feature-tour-prev')]).toEqual([
      false,
      false,
      false,
    ]);
    expect(text('feature-tour-ok')).toBe('Got It');
    press('feature-tour-ok');
    expect(props.onDone).toHaveBeenCalledTimes(1);
  });

  it('walks two pages to the win-back page, which offers only its two answers', () => {
    // Two feature pages and the win-back page make three, which is the total in the counter.
    const { props } = tour({ pages: [page('a'), page('b')], showWinbackNotice: true });
    expect(text('feature-tour-counter')).toBe('1 of 3');
    press('feature-tour-next');
    expect(text('feature-tour-counter')).toBe('2 of 3');
    expect([has('feature-tour-page-b'), has('feature-tour-prev'), text('feature-tour-next')]).toEqual([
      true,
      true,
      'Next',
    ]);
    press('feature-tour-next');
    expect(text('feature-tour-counter')).toBe('3 of 3');
    expect(has('feature-tour-page-winback')).toBe(true);
    // The usual buttons are gone on the win-back page, so the tour cannot be left without one of
    // its two answers.
    expect([has('feature-tour-prev'), has('feature-tour-next'), has('feature-tour-ok')]).toEqual([
      false,
      false,
      false,
    ]);
    // One press does two things: it passes on the answer and finishes the tour.
    press('feature-tour-winback-disable');
    expect(props.onWinbackNotice).toHaveBeenCalledWith('disable');
    expect(props.onDone).toHaveBeenCalledTimes(1);
  });

  it('shows the win-back page alone without counter or dots; Got It acknowledges', () => {
    const { props } = tour({ pages: [], showWinbackNotice: true });
    expect(text('feature-tour-page-winback')).toContain('New Feature Reminders are on');
    expect([has('feature-tour-counter'), has('feature-tour-dot-current')]).toEqual([false, false]);
    press('feature-tour-winback-ok');
    expect(props.onWinbackNotice).toHaveBeenCalledWith('acknowledge');
  });

  it('offers a ring only on a page that has one, and starts again at the first page when shown again', () => {
    const { props, rerender } = tour({ pages: [page('a'), page('b', 'compass')] });
    expect(has('ring-hint-tour')).toBe(false);
    // The ring sits on the second page. It must not be reported as shown until that page is
    // reached.
    expect(props.onRingShown).not.toHaveBeenCalled();
    press('feature-tour-next');
    expect(props.onRingShown).toHaveBeenCalledWith('compass');
    press('ring-hint-tour');
    expect(props.onTryRing).toHaveBeenCalledWith('compass');
    // Hiding keeps the component mounted, so its page number has to be reset. Without that, the
    // tour would open again on page b.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(has('feature-tour-page-a')).toBe(true);
    press('feature-tour-next');
    press('feature-tour-prev');
    expect([text('feature-tour-counter'), has('feature-tour-prev')]).toEqual(['1 of 2', false]);
  });

  // Renders the card directly because tour() would switch to English; the Chinese comes from the
  // hook that ran after the test before.
  it('counts in Chinese with a slash', () => {
    render(
      <FeatureTourCard
        theme={lightTheme}
        visible
        pages={[page('a'), page('b')]}
        onDone={() => {}}
        onTryRing={() => {}}
        onRingShown={() => {}}
        showWinbackNotice={false}
        onWinbackNotice={() => {}}
      />,
    );
    expect(text('feature-tour-counter')).toBe('1 / 2');
    expect(text('feature-tour-next')).toBe('下一步');
  });
});

describe('WhatsNewCard', () => {
  // Everything follows from the build number: 12 gives version 1.12 and the line "note 12".
  const entry = (build: number, over: Partial<ChangelogEntry> = {}): ChangelogEntry => ({
    build,
    version: `1.${build}`,
    date: '2026-12-01',
    items: [`note ${build}`],
    ...over,
  });

  it.each([
    ['zh', '暂时还没有更新说明。'],
    ['en', 'Release notes in English start with the next update.'],
  ] as const)('an empty list in %s shows its line and no version', (lang, line) => {
    setLang(lang);
    render(<WhatsNewCard theme={lightTheme} visible entries={[]} onOk={() => {}} />);
    expect(text('whats-new-card')).toContain(line);
    // The header takes its version from the first entry, so an empty list has none to show.
    expect(has('whats-new-now')).toBe(false);
  });

  it('names the first entry in the header, and thanks only where there are names', () => {
    setLang('en');
    const onOk = vi.fn();
    render(
      <WhatsNewCard
        theme={lightTheme}
        visible
        entries={[entry(12, { thanks: [] }), entry(10, { thanks: ['Mei', 'Arno'] })]}
        onOk={onOk}
      />,
    );
    expect(text('whats-new-now')).toBe('Now on 1.12 (12)');
    // textContent joins the version, the date and the note without spaces between them.
    expect(text('whats-new-entry-12')).toBe('1.12 (12)2026-12-01note 12');
    // Build 12 carries an empty thanks list, which must count the same as having no names.
    expect(has('whats-new-thanks-12')).toBe(false);
    expect(text('whats-new-thanks-10')).toBe('Thanks to @Mei @Arno');
    press('whats-new-ok');
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});
