/*
 * Renders the tomorrow header for three start days and checks the English date after the dot. The
 * expected dates need a step by calendar day: in New York, 24 hours added to midnight of 1
 * November end at 23:00 the same day and would read Nov 1.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { createHomeListStyles } from './homeListStyles';
import { SectionHeader } from './SectionHeader';

// Puts the language back, so the switch to English does not reach later tests.
afterEach(() => setLang('zh'));

// Also run in New York, where 8 March 2026 has 23 hours and 1 November 2026 has 25.
describe('the Tomorrow header', () => {
  it.each([
    { today: '8 March', day: new Date(2026, 2 /* Mar */, 8), shows: 'Mon, Mar 9' },
    { today: '1 November', day: new Date(2026, 10 /* Nov */, 1), shows: 'Mon, Nov 2' },
    { today: '31 December', day: new Date(2026, 11 /* Dec */, 31), shows: 'Fri, Jan 1' },
  ] satisfies { today: string; day: Date; shows: string }[])('on $today reads $shows', ({ day, shows }) => {
    // Must come before the render, which reads the texts and formats the date.
    setLang('en');
    render(
      <SectionHeader
        section={{ kind: 'tomorrow', title: 'Tomorrow', count: 1, data: [] }}
        first
        onlyDone={false}
        doneTitles={[]}
        overdueOpen
        todayStart={day.getTime()}
        theme={lightTheme}
        styles={createHomeListStyles(lightTheme, 1)}
        onToggleOverdue={() => {}}
        onOpenDone={() => {}}
      />,
    );
    expect(screen.getByTestId('section-tomorrow').textContent).toContain(`· ${shows}`);
  });
});
