/*
 * Renders the attribution link and the two weather cards, then checks their wording and what each
 * press reports. Before each test the phone test bed is opened, the language set to English and a
 * recording link service installed, so a press on the credit ends up in an array and no browser
 * opens. The cards get callbacks that push a word to a local list, which shows both the answer
 * given and its order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { setLinking, type LinkingService } from '../../platform';
import { openPhoneTestBed } from '../../service/testPhone';
import { LocationCard } from './LocationCard';
import { WeatherAlertTipCard } from './WeatherAlertTipCard';
import { WeatherAttribution } from './WeatherAttribution';

/**
 * Replaced by a new array before each test; the link service below reads the variable at call
 * time, so one service object can serve them all.
 */
let opened: string[];
const linking: LinkingService = {
  // push returns the new length; void drops it so that the promise resolves to undefined.
  openURL: async (url) => void opened.push(url),
  openInAppBrowser: async () => undefined,
  openAppSettings: async () => undefined,
};

beforeEach(() => {
  openPhoneTestBed();
  setLang('en');
  opened = [];
  setLinking(linking);
});

describe('WeatherAttribution', () => {
  // The arrow depends on underlined alone and the wording on variant alone, so the four rows cover
  // the combinations of the two.
  it.each([
    { name: 'the full link', props: {}, text: 'Data provided by Open-Meteo ›' },
    { name: 'the short link', props: { variant: 'short' as const }, text: 'Open-Meteo ›' },
    { name: 'an underlined link', props: { underlined: true }, text: 'Data provided by Open-Meteo' },
    {
      name: 'a short underlined link',
      props: { variant: 'short' as const, underlined: true },
      text: 'Open-Meteo',
    },
  ])('$name reads "$text" and is labelled with the full credit', ({ props, text }) => {
    render(<WeatherAttribution {...props} />);
    const link = screen.getByTestId('weather-attribution');
    expect(link.textContent).toBe(text);
    // The label stays the full sentence even when the visible text is only the provider's name.
    expect(link.getAttribute('aria-label')).toBe('Data provided by Open-Meteo');
    expect(link.getAttribute('role')).toBe('link');
  });

  it('opens the provider’s attribution page', async () => {
    render(<WeatherAttribution testID="credit" />);
    fireEvent.click(screen.getByTestId('credit'));
    // The press handler discards the promise of the opening, so the test yields one microtask turn
    // before it reads the recorded links.
    await Promise.resolve();
    expect(opened).toEqual(['https://open-meteo.com/']);
  });
});

describe('the weather cards', () => {
  it('asks for location with the scene’s badge, says what leaves the device, and answers Allow or Skip', () => {
    const answers: string[] = [];
    render(
      <LocationCard
        theme={lightTheme}
        visible
        badge="Weather"
        onAllow={() => answers.push('allow')}
        onSkip={() => answers.push('skip')}
      />,
    );
    const card = screen.getByTestId('location-card');
    expect(card.textContent).toContain('Weather');
    expect(card.textContent).toContain(
      'Only an approximate position (about 1 km) is sent to the forecast service',
    );
    expect(card.textContent).not.toContain('never uploaded');
    expect(screen.getByTestId('location-card-attribution').textContent).toBe('Data provided by Open-Meteo ›');
    fireEvent.click(screen.getByTestId('location-allow'));
    fireEvent.click(screen.getByTestId('location-skip'));
    // Escape counts as Skip, which is why skip is expected twice. The card is still there after
    // Allow and Skip because visible is fixed and the callbacks only record.
    fireEvent.keyDown(card, { key: 'Escape' });
    expect(answers).toEqual(['allow', 'skip', 'skip']);
  });

  it('explains the alerts in Chinese, and back keeps them', () => {
    // Overrides the English set before each test, and must come before the card is rendered.
    setLang('zh');
    const answers: string[] = [];
    render(
      <WeatherAlertTipCard
        theme={lightTheme}
        visible
        onKeep={() => answers.push('keep')}
        onDisable={() => answers.push('off')}
      />,
    );
    const card = screen.getByTestId('weather-alert-tip');
    expect(card.textContent).toContain('刚才那条带伞提醒，是预报变了');
    expect(screen.getByTestId('weather-alert-tip-disable').textContent).toBe('关闭天气变化提醒');
    fireEvent.click(screen.getByTestId('weather-alert-tip-disable'));
    // Leaving with Escape must not turn the alerts off: it reports keep, the answer that changes
    // nothing.
    fireEvent.keyDown(card, { key: 'Escape' });
    expect(answers).toEqual(['off', 'keep']);
  });

  it('draws nothing while not visible', () => {
    render(
      <LocationCard theme={lightTheme} visible={false} badge="x" onAllow={() => {}} onSkip={() => {}} />,
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('location-card')).toBeNull();
  });
});
