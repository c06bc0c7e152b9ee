// The service's error answers: {error: {code, message}}, the message in the caller's language.

export type ErrorCode =
  | 'too_large'
  | 'bad_json'
  | 'bad_request'
  | 'unauthorized'
  | 'unknown_device'
  | 'clock_ahead'
  | 'invalid_link_code'
  | 'rate_limited'
  | 'too_many_devices'
  | 'account_full'
  | 'batch_conflict'
  | 'not_member'
  | 'not_owner'
  | 'invalid_invite'
  | 'invite_used'
  | 'already_member'
  | 'member_limit'
  | 'member_unavailable'
  | 'forbidden_origin'
  | 'not_found'
  | 'method_not_allowed'
  | 'internal';

/**
 * Typing the table as a Record over ErrorCode makes the compiler refuse a code that has no entry
 * here, so a new code needs its status and both texts at once. The limits named in the texts (1
 * MiB, 10 minutes, 20 members) are written out by hand; a limit changed elsewhere leaves these
 * sentences as they are.
 */
const ERRORS: Record<ErrorCode, { status: number; en: string; zh: string }> = {
  too_large: { status: 413, en: 'The request is larger than 1 MiB.', zh: '请求超过 1 MiB。' },
  bad_json: { status: 400, en: 'The request body is not valid JSON.', zh: '请求内容不是有效的 JSON。' },
  bad_request: {
    status: 400,
    en: 'The request is missing a field or has one of the wrong type or size.',
    zh: '请求缺少字段，或字段的类型、大小不对。',
  },
  unauthorized: {
    status: 401,
    en: 'This device is not signed in to sync, or its sign-in is no longer valid.',
    zh: '此设备未登录同步，或登录已失效。',
  },
  unknown_device: {
    status: 401,
    en: 'The sync service does not know this device: it has lost its account. Sign in again to start a new one.',
    zh: '同步服务不认识此设备，它已丢失这个账户。请重新登录以建立新账户。',
  },
  clock_ahead: {
    status: 422,
    en: 'This device’s clock is more than 10 minutes ahead. Set the time correctly and sync again.',
    zh: '此设备的时间快了 10 分钟以上，请校准时间后再同步。',
  },
  invalid_link_code: {
    status: 400,
    en: 'This link code is wrong, already used or expired.',
    zh: '链接码不正确、已用过或已过期。',
  },
  rate_limited: {
    status: 429,
    en: 'Too many wrong link codes. Try again in 10 minutes.',
    zh: '链接码输错次数过多，请 10 分钟后再试。',
  },
  too_many_devices: {
    status: 429,
    en: 'Too many devices were signed in from this network. Try again in 10 minutes.',
    zh: '此网络登录的设备过多，请 10 分钟后再试。',
  },
  account_full: {
    status: 409,
    en: 'This account already has as many devices as it may. Remove one on another device, then link this one.',
    zh: '此账户的设备数已达上限。请先在另一台设备上移除一台，再链接这台设备。',
  },
  batch_conflict: {
    status: 409,
    en: 'This batch id was already used for other records. Send them under a new id.',
    zh: '此批次编号已用于其他记录，请换一个新编号再发送。',
  },
  not_member: {
    status: 403,
    en: 'You are not a member of this shared list.',
    zh: '你不是这个共享清单的成员。',
  },
  not_owner: {
    status: 403,
    en: 'Only the owner of this shared list can do that.',
    zh: '只有共享清单的组长可以这样做。',
  },
  invalid_invite: {
    status: 404,
    en: 'This invitation link is not valid or has expired.',
    zh: '邀请链接无效或已过期。',
  },
  invite_used: { status: 409, en: 'This invitation link was already used.', zh: '此邀请链接已被使用。' },
  already_member: {
    status: 409,
    en: 'You are already a member of this shared list.',
    zh: '你已经是这个共享清单的成员。',
  },
  member_limit: {
    status: 409,
    en: 'This shared list already has 20 members.',
    zh: '这个共享清单已有 20 位成员。',
  },
  member_unavailable: {
    status: 404,
    en: 'This member is no longer in the shared list.',
    zh: '此成员已不在共享清单中。',
  },
  forbidden_origin: {
    status: 403,
    en: 'This origin may not call the sync service.',
    zh: '此来源不能访问同步服务。',
  },
  not_found: { status: 404, en: 'There is no such address.', zh: '没有这个地址。' },
  method_not_allowed: {
    status: 405,
    en: 'This address does not take that method.',
    zh: '此地址不支持该请求方法。',
  },
  internal: { status: 500, en: 'The sync service ran into a problem.', zh: '同步服务出错了。' },
};

/**
 * Thrown with a code alone: the status and the caller's text come later, when errorAnswer looks
 * the same code up. errorAnswer takes no wait time, so retryAfterMs never reaches the body and has
 * to be read from the error itself.
 */
export class ApiError extends Error {
  /** `retryAfterMs`: when a limit refused the call, how long until it takes one again (Retry-After). */
  constructor(
    readonly code: ErrorCode,
    readonly retryAfterMs: number | null = null,
  ) {
    // The parameter is read here, not this.code, because `this` does not exist until super
    // returns. The message is in English whatever the caller's language.
    super(ERRORS[code].en);
    // Without this the error would print under the inherited name "Error".
    this.name = 'ApiError';
  }
}

/**
 * These values double as the names of the text fields in ERRORS, so another language needs a field
 * of the same name in every entry.
 */
export type Lang = 'zh' | 'en';

/** Chinese when the caller's first preferred language is Chinese, else English. */
export function langOf(acceptLanguage: string | undefined): Lang {
  // The test looks at the start of the header alone: "zh-CN,zh;q=0.9" gives zh, while
  // "en-US,zh;q=0.9" gives en. The word boundary keeps a longer tag that merely begins with these
  // letters from matching, and a missing header ends up as English.
  return /^\s*zh\b/i.test(acceptLanguage ?? '') ? 'zh' : 'en';
}

/**
 * Builds plain data and sends nothing. For not_found in English it returns status 404 and the body
 * {error: {code: 'not_found', message: 'There is no such address.'}}.
 */
export function errorAnswer(code: ErrorCode, lang: Lang): { status: number; body: object } {
  // The language picks the message alone; status and code are the same for every caller, so
  // clients can rely on the code.
  const e = ERRORS[code];
  return { status: e.status, body: { error: { code, message: e[lang] } } };
}
