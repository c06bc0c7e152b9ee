/*
 * Drives the real session hook and panel together: Harness feeds the view and session from
 * useVoiceSession into VoicePanel, while a scripted recogniser and the test platform stand in for
 * speech input and time. A test renders the harness, advances the scheduler so the session can
 * start, then emits recogniser events and checks the text, buttons and counters that result. The
 * bed, the recogniser and the close counter are module variables renewed before each test, so
 * neither time nor counts carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { ScriptedRecognizer, setSpeechRecognizer } from '../../platform';
import { installTestPlatform, type TestPlatform } from '../../platform/node/testPlatform';
import { useVoiceSession, type VoiceSessionProps } from './useVoiceSession';
import { VoicePanel } from './VoicePanel';

let bed: TestPlatform;
let rec: ScriptedRecognizer;
let closes: number;

/**
 * Defaults describe a tap recording that opens at once; a test passes just the props it changes,
 * which win because they are spread last.
 */
function Harness(props: Partial<VoiceSessionProps>) {
  const { view, session } = useVoiceSession({
    open: 'auto',
    openSeq: 1,
    releaseSeq: 0,
    engine: { kind: 'system' },
    debugTranscript: null,
    shared: false,
    // This promise never settles, so after a recording ends the panel stays on the splitting row
    // long enough to be checked.
    onSplit: () => new Promise(() => undefined),
    onLand: () => undefined,
    onCreateBatch: async () => ({ created: [], failed: [] }),
    onCreated: () => undefined,
    onClose: () => closes++,
    onFocusAfterLand: () => undefined,
    ...props,
  });
  return <VoicePanel theme={lightTheme} view={view} session={session} />;
}

/**
 * Runs scheduled work inside act, so React has applied the state changes before the next
 * assertion. With 0 ms it lets work that is already due finish, such as the start of a recording.
 */
const advance = (ms = 0) => act(() => bed.scheduler.advanceAsync(ms));
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  bed = installTestPlatform();
  rec = new ScriptedRecognizer();
  setSpeechRecognizer(rec);
  closes = 0;
  setLang('en');
});
// The language is global state, so it is put back for whatever runs next.
afterEach(() => setLang('zh'));

describe('the voice panel', () => {
  it('a held recording shows Release to stop and no buttons, and stops 600 ms after the finger lifts', async () => {
    const view = render(<Harness open="hold" />);
    await advance();
    expect(screen.getByTestId('voice-recording').textContent).toContain('Getting ready…');
    act(() => rec.emitStart());
    expect(text('voice-transcript')).toBe('Go ahead, I’m listening');
    expect(screen.getByText('Lift your finger to stop')).toBeTruthy();
    expect(screen.getByText('Release to stop')).toBeTruthy();
    expect(screen.queryByTestId('voice-finish')).toBeNull();
    expect(screen.queryByTestId('voice-discard')).toBeNull();
    // Raising releaseSeq from 0 to 1 is how the session learns that the finger was lifted; the
    // rest of the props stay the same.
    view.rerender(<Harness open="hold" releaseSeq={1} />);
    await advance(600);
    expect(rec.stops).toBe(1);
  });

  it('a tap recording shows its clock, level bars and the Done and Discard buttons', async () => {
    render(<Harness />);
    await advance();
    act(() => {
      rec.emitStart();
      rec.emitResult('Meeting tomorrow at 3pm');
      rec.emitVolume(10);
      rec.emitVolume(5);
    });
    await advance(2000);
    expect(screen.getByText('00:02 / 01:00')).toBeTruthy();
    expect(screen.getByText('Pause and it’s saved')).toBeTruthy();
    expect(text('voice-transcript')).toBe('Meeting tomorrow at 3pm');
    const bars = Array.from(screen.getByTestId('voice-meter').children) as HTMLElement[];
    expect(bars).toHaveLength(32);
    // The newest levels sit at the right end. Volume 10 gives the full 4 + 36 = 40 px, and volume
    // 5 gives 4 + 18 = 22 px.
    expect(bars.slice(-2).map((b) => b.style.height)).toEqual(['40px', '22px']);
    // The leftmost bar has had no volume yet, so it keeps the minimum height.
    expect(bars[0]?.style.height).toBe('4px');
    fireEvent.click(screen.getByLabelText('Done'));
    expect(rec.stops).toBe(1);
    act(() => rec.emitEnd());
    expect(screen.getByTestId('voice-splitting').textContent).toContain('Splitting…');
  });

  it('a refused permission offers Close and Open Settings, which explains by alert where no settings page opens', async () => {
    rec.permission = false;
    render(<Harness />);
    await advance();
    expect(text('voice-notice')).toContain('Microphone and speech recognition access needed');
    expect(text('voice-cancel')).toBe('Close');
    expect(screen.queryByTestId('voice-retry')).toBeNull();
    fireEvent.click(screen.getByTestId('voice-open-settings'));
    await advance();
    expect(bed.alerts.last()?.title).toBe('Couldn’t Open Settings');
    fireEvent.click(screen.getByTestId('voice-cancel'));
    expect(closes).toBe(1);
  });

  it('an engine failure is a danger-coloured title with Try again, which records anew', async () => {
    render(<Harness open="hold" />);
    await advance();
    act(() => {
      rec.emitStart();
      rec.emitError('network');
    });
    expect(text('voice-notice')).toContain('Recognition failed (network)');
    fireEvent.click(screen.getByTestId('voice-retry'));
    await advance();
    expect(rec.starts).toHaveLength(2);
    // The panel was opened by holding, but the retry starts from a tap with no finger to lift, so
    // the new recording must offer buttons.
    expect(screen.getByTestId('voice-discard')).toBeTruthy();
  });

  it('closing the composer aborts the recording and shows nothing', async () => {
    const view = render(<Harness />);
    await advance();
    // A null open is the signal that the composer has closed.
    view.rerender(<Harness open={null} />);
    expect(rec.aborts).toBeGreaterThan(0);
    expect(screen.queryByTestId('voice-recording')).toBeNull();
  });
});
