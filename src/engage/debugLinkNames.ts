// The testers' links of the engagement cards and tips, and the readers of the ones that carry a name.
import { TIP_NAMES } from '../core';

const DEBUG = 'com.halvstrom.quorvi://debug/';

/** Shows the named tip now; the name follows. */
export const TIP_DEBUG_LINK_PREFIX = `${DEBUG}tip?name=`;
export const TIPS_DEBUG_RESET_LINK = `${DEBUG}tips?reset=1`;
export const QUICK_ENTRY_TIP_DEBUG_LINK = `${DEBUG}quickEntryTip`;
export const FOCUS_TIP_DEBUG_LINK = `${DEBUG}focusTip`;
export const BATTERY_TIP_DEBUG_LINK = `${DEBUG}batteryTip`;
export const GUIDE_DEBUG_LINK = `${DEBUG}guide`;
export const GUIDE_DEBUG_RETURNING_LINK = `${DEBUG}guide?returning=1`;
export const REVIEW_DEBUG_LINK = `${DEBUG}review`;
export const WECHAT_INVITE_DEBUG_LINK = `${DEBUG}wechat`;
export const WHATS_NEW_DEBUG_LINK = `${DEBUG}whatsnew`;
export const FEATURE_TOUR_DEBUG_LINK = `${DEBUG}featureTour`;

export type TipName = (typeof TIP_NAMES)[number];

export function parseTipDebugLink(link: string): TipName | null {
  if (!link.startsWith(TIP_DEBUG_LINK_PREFIX)) return null;
  const name = link.slice(TIP_DEBUG_LINK_PREFIX.length);
  return (TIP_NAMES as readonly string[]).includes(name) ? (name as TipName) : null;
}

export const BRIEF_DEBUG_LINK = `${DEBUG}brief`;
export const BRIEF_DEBUG_REPEAT_LINK = `${DEBUG}brief?repeat=1`;

/** The layout a brief link names; the whole link must match. */
export function parseBriefDebugLink(link: string): 'full' | 'repeat' | null {
  if (link === BRIEF_DEBUG_LINK) return 'full';
  if (link === BRIEF_DEBUG_REPEAT_LINK) return 'repeat';
  return null;
}
