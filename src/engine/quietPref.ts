// The stored quiet-hours preference; read afresh on every call so a settings change reaches the next plan.
import { getKv, setKv } from '../store';
import { QUIET_KV_KEY, effectiveQuiet, parseQuietPref, quietSigOf } from './quietHours';
import type { QuietPref, QuietWindow } from './quietHours';

export function currentQuietPref(): QuietPref {
  return parseQuietPref(getKv(QUIET_KV_KEY));
}

export function currentQuiet(): QuietWindow | null {
  return effectiveQuiet(currentQuietPref());
}

export function setQuietPref(pref: QuietPref): void {
  setKv(QUIET_KV_KEY, JSON.stringify({ on: pref.on, startMin: pref.startMin, endMin: pref.endMin }));
}

export function quietPlanSig(): string {
  return quietSigOf(currentQuiet());
}
