// Creating a list or an invitation to one, resolving an invitation link, and joining by link or nearby, with
// the display name a join remembers and the prompt for one of the user's own.
import { L, track, type AnalyticsData } from '../core';
import { ensureNotificationPermission } from '../engine';
import { getSharedListService, wallNow } from '../platform';
import {
  SHARE_LIST_RECORD,
  cleanNickname,
  cleanShareTitle,
  encodeShareListTitle,
  encodeShareMember,
  getKv,
  getShareItem,
  setKv,
} from '../store';
import { checkShareAvailable, shareErrors, shareReason } from './shareErrors';
import {
  SHARE_LAST_NICKNAME_KEY,
  setShareJoinedAt,
  setShareName,
  setSharePrompt,
  shareNameKey,
} from './shareKeys';
import { cloudKitInviteUrl, extractInviteUrl, shareInvitePageUrl } from './shareLinks';
import { needsJoinNamePrompt } from './sharePartners';
import { bumpShareRevision, notifyShare, takeShareStamp, writeShareRecord } from './shareState';
import { startSharePass } from './sharePassStart';
import { listedGroup } from './shareView';

/** An invitation to a shared list, as the share sheet and the copy button hand it on. */
export interface ShareInvitation {
  groupId: string;
  nickname: string;
  title: string;
  /** The cloud share link alone, for the channel that takes only a link. */
  airDropURL: string;
  link: string;
  message: string;
}

export type NamePromptFlag = 'link' | 'nearby';

/** Records a shared-list analytics event. */
export function trackShare(name: string, data?: AnalyticsData): void {
  track(name, data);
}

/** Runs `body` between the "started" event and the "ok" or "failed" one, each sent to every event name given. */
async function recorded<T>(events: readonly [string, AnalyticsData][], body: () => Promise<T>): Promise<T> {
  for (const [name, data] of events) trackShare(name, { ...data, result: 'started' });
  try {
    const result = await body();
    for (const [name, data] of events) trackShare(name, { ...data, result: 'ok' });
    return result;
  } catch (error) {
    for (const [name, data] of events)
      trackShare(name, { ...data, result: 'failed', reason: shareReason(error) });
    throw error;
  }
}

async function askNotifications(): Promise<void> {
  await ensureNotificationPermission().catch(() => false);
}

function invitationMessage(nickname: string, title: string, link: string): string {
  return [
    L(`Mirelo 共享清单 · 「${title}」`, `Mirelo Shared List · “${title}”`),
    L(
      `${nickname}邀请你加入共享清单。此链接可供一人加入。`,
      `${nickname} invited you to join a shared list. This link admits one person.`,
    ),
    link,
  ].join('\n');
}

/** Creates an invitation to a group, and the group itself when `groupId` is null. */
export async function createInvite(
  nickname: string,
  title: string,
  groupId: string | null,
): Promise<ShareInvitation> {
  const events: [string, AnalyticsData][] = [['shared_invite', { operation: 'generate', method: 'link' }]];
  if (groupId === null) events.push(['shared_list', { operation: 'create', method: 'link' }]);
  const made = await recorded(events, async () => {
    checkShareAvailable();
    const name = cleanNickname(nickname);
    const listTitle = cleanShareTitle(title);
    if (name === '' || listTitle === '') throw shareErrors.nameAndTitle();
    const invite = await getSharedListService().shareCreateInvite(listTitle, groupId);
    // Only now that the service holds the group is anything stored.
    if (groupId === null) {
      setShareName(invite.id, name);
      setKv(SHARE_LAST_NICKNAME_KEY, name);
    }
    if (groupId === null || getShareItem(invite.id, SHARE_LIST_RECORD) === null) {
      writeShareRecord(invite.id, encodeShareListTitle(listTitle, takeShareStamp()));
    }
    if (groupId === null) {
      writeShareRecord(invite.id, encodeShareMember({ role: 'owner', nickname: name }, takeShareStamp()));
    }
    return { invite, name, listTitle };
  });
  await askNotifications();
  startSharePass();
  const { invite, name, listTitle } = made;
  // Without an invitation page configured, the cloud link itself is the invitation.
  const link = shareInvitePageUrl(invite.url, name, listTitle) ?? invite.url;
  return {
    groupId: invite.id,
    nickname: name,
    title: listTitle,
    airDropURL: invite.url,
    link,
    message: invitationMessage(name, listTitle, link),
  };
}

/** Resolves an invitation link through the service; the view then shows it as the pending invitation. */
export async function resolveInvite(url: string | null, method: 'link' | 'paste' = 'link'): Promise<void> {
  await recorded([['shared_invite', { operation: 'resolve', method }]], async () => {
    if (url === null) throw shareErrors.invalidInvite();
    checkShareAvailable();
    await getSharedListService().shareResolveUrl(url);
    bumpShareRevision();
    notifyShare();
  });
}

/** Resolves the first invitation link found in pasted text. */
export async function resolvePastedInvite(text: string): Promise<void> {
  const found = extractInviteUrl(text);
  await resolveInvite(found === null ? null : cloudKitInviteUrl(found), 'paste');
}

/** The last display name used for creating or joining a list, or "". */
export function lastShareNickname(): string {
  return cleanNickname(getKv(SHARE_LAST_NICKNAME_KEY) ?? '');
}

function rememberJoin(groupId: string, name: string, flag: NamePromptFlag | null): void {
  setShareName(groupId, name);
  if (flag !== null) setSharePrompt(groupId, flag);
  setKv(SHARE_LAST_NICKNAME_KEY, name);
  setShareJoinedAt(groupId, String(wallNow()));
  bumpShareRevision();
}

function joinName(name: string): string {
  const cleaned = cleanNickname(name);
  if (cleaned === '') throw shareErrors.displayName();
  return cleaned;
}

/** Joins the pending invitation under a display name; completes with the joined group's id. */
export async function acceptInvite(name: string): Promise<string> {
  checkShareAvailable();
  const cleaned = joinName(name);
  const prompt = needsJoinNamePrompt(cleaned, lastShareNickname());
  const groupId = await recorded([['shared_invite', { operation: 'join', method: 'link' }]], () =>
    getSharedListService().shareAcceptPending(),
  );
  rememberJoin(groupId, cleaned, prompt ? 'link' : null);
  await askNotifications();
  startSharePass();
  return groupId;
}

/** Joins by an invitation handed over nearby; a group this user already belongs to is joined without a call. */
export async function acceptNearbyInvitation(url: string, groupId: string, name: string): Promise<string> {
  checkShareAvailable();
  const cleaned = joinName(name);
  const cloud = cloudKitInviteUrl(url);
  if (cloud === null) throw shareErrors.noInviteLink();
  if (listedGroup(groupId)?.role === 'member') {
    if (getKv(shareNameKey(groupId)) === null) rememberJoin(groupId, cleaned, null);
    startSharePass();
    return groupId;
  }
  const prompt = needsJoinNamePrompt(cleaned, lastShareNickname());
  const joined = await recorded([['shared_invite', { operation: 'join', method: 'nearby' }]], () =>
    getSharedListService().shareAcceptNearby(cloud, groupId),
  );
  rememberJoin(joined, cleaned, prompt ? 'nearby' : null);
  startSharePass();
  return joined;
}

/** Hides the pending invitation's prompt; the invitation itself stays pending. */
export function dismissInvite(): void {
  bumpShareRevision();
  notifyShare();
}

/** Saves the display name chosen after joining: this user's member record, the stored name; the prompt goes. */
export function saveJoinName(groupId: string, name: string): void {
  checkShareAvailable();
  const cleaned = joinName(name);
  const memberId = listedGroup(groupId)?.memberId ?? null;
  if (memberId === null) throw shareErrors.notInGroup();
  writeShareRecord(groupId, encodeShareMember({ role: memberId, nickname: cleaned }, takeShareStamp()));
  setShareName(groupId, cleaned);
  setKv(SHARE_LAST_NICKNAME_KEY, cleaned);
  setSharePrompt(groupId, '');
}

/** Lets the display-name prompt of a group go without a name. */
export function skipJoinName(groupId: string): void {
  setSharePrompt(groupId, '');
  bumpShareRevision();
}
