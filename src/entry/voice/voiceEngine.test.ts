/*
 * Checks how a recording engine is chosen and how the on-device state behind that choice is read
 * from untyped data. The resolver cases pass availability and state in directly, so no platform
 * setup is needed. The parser and the pending check are called on plain values in the same way.
 */
import { describe, expect, it } from 'vitest';
import { defaultModelPending, parseLocalAsrState, type LocalAsrState } from './localAsrState';
import { resolveVoiceEngine, type VoiceEngine } from './voiceEngine';

/**
 * Only the id matters to the resolver; the other fields satisfy the type.
 */
const model = (id: string) => ({
  id,
  version: '1',
  nameZh: id,
  nameEn: id,
  langs: ['zh' as const],
  totalBytes: 1,
});
/**
 * Overrides are shallow, so passing `download` would replace the whole object.
 */
const state = (over: Partial<LocalAsrState>): LocalAsrState => ({
  supported: true,
  selected: null,
  installed: [],
  download: { state: 'idle', modelId: null, downloadedBytes: 0, totalBytes: 0, error: null },
  ...over,
});

describe('resolveVoiceEngine', () => {
  // The rows follow the order of choice: an installed selection, the system recogniser, the first
  // installed model, then dictation. In the first row "b" is listed first, yet the selected "a"
  // wins; with nothing selected and no recogniser, the same list gives "b". An unsupported state
  // is treated as null, so its installed model is not used even as a last resort.
  it.each([
    [
      'the selected installed model',
      true,
      state({ selected: 'a', installed: [model('b'), model('a')] }),
      { kind: 'local', modelId: 'a' },
    ],
    [
      '"system" selected, recogniser missing: the installed model',
      false,
      state({ selected: 'system', installed: [model('a')] }),
      { kind: 'local', modelId: 'a' },
    ],
    [
      '"system" selected and available',
      true,
      state({ selected: 'system', installed: [model('a')] }),
      { kind: 'system' },
    ],
    [
      'a selected model that is not installed: the system',
      true,
      state({ selected: 'gone', installed: [] }),
      { kind: 'system' },
    ],
    [
      'nothing selected, recogniser missing: the first installed',
      false,
      state({ installed: [model('b'), model('a')] }),
      { kind: 'local', modelId: 'b' },
    ],
    [
      'unsupported state with models listed counts as absent',
      false,
      state({ supported: false, selected: 'a', installed: [model('a')] }),
      { kind: 'ime' },
    ],
    ['no state and a recogniser', true, null, { kind: 'system' }],
    ['no state, no recogniser: dictation', false, null, { kind: 'ime' }],
  ] satisfies [string, boolean, LocalAsrState | null, VoiceEngine][])(
    '%s',
    (_label, systemAvailable, local, want) => {
      expect(resolveVoiceEngine({ systemAvailable, local })).toEqual(want);
    },
  );
});

describe('parseLocalAsrState', () => {
  it('keeps what is well formed and drops the rest', () => {
    // Bad data is handled at three depths. A malformed model entry is dropped whole, an unknown
    // language such as "fr" is removed from an entry that stays, and a bad download field falls
    // back alone: the text "7" becomes 0 while the total of 9 and the error "disk" survive.
    const parsed = parseLocalAsrState({
      supported: true,
      selected: 42,
      installed: [
        { id: 'a', version: '1', nameZh: '甲', nameEn: 'A', langs: ['en', 'fr'], totalBytes: 5 },
        { id: 'b', version: '1', nameZh: '乙', nameEn: 'B', totalBytes: Infinity },
        { id: 'c', version: 1, nameZh: '丙', nameEn: 'C', totalBytes: 5 },
        'd',
      ],
      download: { state: 'exploding', modelId: 3, downloadedBytes: '7', totalBytes: 9, error: 'disk' },
    });
    expect(parsed).toEqual({
      supported: true,
      selected: null,
      installed: [{ id: 'a', version: '1', nameZh: '甲', nameEn: 'A', langs: ['en'], totalBytes: 5 }],
      download: { state: 'idle', modelId: null, downloadedBytes: 0, totalBytes: 9, error: 'disk' },
    });
    // Missing parts get defaults, but a `supported` that is not a boolean makes the whole state
    // null.
    expect(parseLocalAsrState({ supported: false })?.download.state).toBe('idle');
    expect(parseLocalAsrState({ supported: 'yes', installed: [] })).toBeNull();
  });

  it('marks the default model pending only on a supporting phone that lacks it', () => {
    // Another installed model does not count: the default is looked for by its own id. An
    // unsupported or unknown state is never pending, so nothing waits for a model that cannot be
    // used.
    expect(defaultModelPending(state({ installed: [model('other')] }))).toBe(true);
    expect(defaultModelPending(state({ installed: [model('sensevoice-small-int8')] }))).toBe(false);
    expect(defaultModelPending(state({ supported: false }))).toBe(false);
    expect(defaultModelPending(null)).toBe(false);
  });
});
