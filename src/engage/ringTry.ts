// Trying a feature ring, from any surface that offers one (a ring hint, the rings page, a feature-tour page): the
// way to the feature that earns it. "quick" opens the quick-capture page; "strong" asks for the alarm permission
// and opens the composer in alarm mode; every other ring opens the composer with the ring's teaching line.
// A failure is reported and told with one toast.
import { now, reportError, track } from '../core';
import { composerHintFor, featureDef, noteRingHintTap, type ComposerRingHint } from '../service';

import { ringTryTexts } from './ringTryTexts';

export interface RingTryDeps {
  toast: (text: string) => void;
  /** Opens the quick-capture page. */
  openQuick: () => void;
  /** Opens the composer from the source "ring" with the given teaching line, once Home shows. */
  openComposer: (hint: ComposerRingHint | null) => void;
  /** Whether strong alarms cannot run on this device at all. */
  strongUnsupported: () => boolean;
  ensureStrongAuthorized: () => Promise<boolean>;
  /** Switches the composer to alarm mode. */
  setStrongMode: () => void;
}

export function tryFeatureRing(ring: string, surface: string, deps: RingTryDeps): void {
  const fail = (e: unknown) => {
    reportError(e, 'rings.try', { ring, surface });
    deps.toast(ringTryTexts().failed);
  };
  track('ring_hint_tap', { ring, surface });
  try {
    noteRingHintTap(ring, now());
    const def = featureDef(ring);
    if (!def) throw new Error(`unknown feature ring ${ring}`);
    if (def.go === 'quick') return deps.openQuick();
    if (def.go !== 'strong') return deps.openComposer(composerHintFor(ring));
    if (deps.strongUnsupported()) throw new Error('strong unsupported on this device');
    void deps.ensureStrongAuthorized().then((granted) => {
      if (!granted) return;
      deps.setStrongMode();
      deps.openComposer(composerHintFor(ring));
    }, fail);
  } catch (e) {
    fail(e);
  }
}
