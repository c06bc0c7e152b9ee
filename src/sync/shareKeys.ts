// The shared-list settings of the key-value table, all under "share.".
import { getKv, setKv } from '../store';

export const DEFAULT_SHARE_GROUP = 'MireloShared';
/** The background task a silent push about shared lists starts. */
export const SHARE_PUSH_BG_TASK = 'mirelo.share-push';
export const SHARE_MY_NAME_KEY = 'share.myName';
export const SHARE_GROUP_ORDER_KEY = 'share.groupOrder';
export const SHARE_LAST_NICKNAME_KEY = 'share.lastNickname';
/** The last group list the service gave, kept on this device for the next launch. */
export const SHARE_KEPT_GROUPS_KEY = 'sync.shareGroups';

/** Where this user's display name in a group is kept. */
export const shareNameKey = (groupId: string): string =>
  groupId === DEFAULT_SHARE_GROUP ? SHARE_MY_NAME_KEY : `share.name.${groupId}`;
export const shareJoinedAtKey = (groupId: string): string => `share.joinedAt.${groupId}`;
export const sharePromptKey = (groupId: string): string => `share.namePrompt.${groupId}`;
export const sharePinKey = (groupId: string): string => `share.pin.${groupId}`;

// Each write spells its key where it writes it, so the settings check can see every key written.
export function setShareName(groupId: string, value: string): void {
  setKv(groupId === DEFAULT_SHARE_GROUP ? SHARE_MY_NAME_KEY : `share.name.${groupId}`, value);
}

export function setShareJoinedAt(groupId: string, value: string): void {
  setKv(`share.joinedAt.${groupId}`, value);
}

export function setSharePrompt(groupId: string, value: string): void {
  setKv(`share.namePrompt.${groupId}`, value);
}

export function setSharePin(groupId: string, value: string): void {
  setKv(`share.pin.${groupId}`, value);
}

/** The user's order of groups; a value that is not a JSON array gives none, and entries that are not text are skipped. */
export function readGroupOrder(): string[] {
  try {
    const parsed: unknown = JSON.parse(getKv(SHARE_GROUP_ORDER_KEY) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

export function writeGroupOrder(ids: readonly string[]): void {
  setKv(SHARE_GROUP_ORDER_KEY, JSON.stringify(ids));
}
