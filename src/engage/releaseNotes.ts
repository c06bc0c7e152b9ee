// What a new build tells its user at the first start after an update. This build ships no release notes,
// so an update is silent: the shell only records the build as seen.

export interface FeatureTourPage {
  ring?: string;
  title: string;
  body: string;
}

export interface WhatsNewEntry {
  build: number;
  items: string[];
}

export type FeatureTourDecision =
  | { kind: 'skip' }
  | { kind: 'silent' }
  | { kind: 'tour'; pages: FeatureTourPage[] }
  | { kind: 'list'; entries: WhatsNewEntry[] };

export function buildFeatureTour(i: {
  currentBuild: number;
  seenBuild: number | null;
  existingUser: boolean;
  platform: 'android';
  betaAvailable: boolean;
}): FeatureTourDecision {
  if (!i.existingUser || i.currentBuild <= 0) return { kind: 'skip' };
  if (i.seenBuild !== null && i.seenBuild >= i.currentBuild) return { kind: 'skip' };
  return { kind: 'silent' };
}

/** Every what's-new entry up to the current build, for the full list opened from settings; none ship here. */
export function allWhatsNew(
  _currentBuild: number,
  _platform: 'android',
  _lang: 'zh' | 'en' | undefined,
  _betaAvailable: boolean,
): WhatsNewEntry[] {
  return [];
}
