/*
 * Drives the pairing machine with a scripted pairing and a clock moved by hand, so failures,
 * reconnects and join results happen exactly when a test says. A test builds a rig, starts the
 * machine, emits events for the running attempt and answers the recorded accept calls, then reads
 * the views, the tracked phases and the endings that the rig gathered. Events and direct calls
 * take effect at once, but the result of a promise shows after settle(). The cases centre on who
 * decides the ending when a failure, a join, Cancel and the background meet.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLang } from '../../core';
import { ManualScheduler, ScriptedNearbyPairing, flushMicrotasks } from '../../platform';
import { cleanNickname } from '../../sync';
import { nearbyTexts } from './nearbyTexts';
import {
  RECONNECT_DELAY_MS,
  createPairingMachine,
  type NearbyInvite,
  type PairingView,
} from './pairingMachine';

/**
 * The nickname differs from the names the tests type, so a test can tell which of the two was
 * sent.
 */
const INVITE: NearbyInvite = {
  groupId: 'g1',
  url: 'https://share.test/share/x',
  title: 'Chores',
  nickname: 'Bea',
};

/**
 * Hands out a promise together with its two settling functions, so a test can hold a join open,
 * let other events in, and then choose how it ends.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The Promise constructor runs this function before it returns, so both variables are set by the
  // time the object is handed out; that is what the "!" marks rely on.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The dialog's machine on a scripted pairing and a manual clock; `joins` answers each accept in turn. */
function rig(opts: { invitation?: NearbyInvite | null; typed?: string } = {}) {
  const pairing = new ScriptedNearbyPairing();
  const scheduler = new ManualScheduler(0);
  const views: PairingView[] = [];
  const tracked: Record<string, string>[] = [];
  const ended: string[] = [];
  // Every accept call gets an answer of its own, in call order: accepts[0] is the first join,
  // accepts[1] the one that retryJoin starts.
  const accepts: { args: [string, string, string]; answer: ReturnType<typeof deferred<string>> }[] = [];
  let ids = 0;
  let background = false;
  const machine = createPairingMachine({
    pairing,
    scheduler,
    invitation: opts.invitation ?? null,
    // Attempts are numbered a1, a2 and so on within one rig, so an id in an expectation also says
    // which attempt it was.
    newId: () => `a${++ids}`,
    // Reads the variable on each call, so goBackground() changes the answer for a machine that
    // already exists. It does not call backgrounded(); a test does that itself.
    inBackground: () => background,
    typedName: () => opts.typed ?? '',
    cleanName: cleanNickname,
    accept: (url, groupId, name) => {
      const answer = deferred<string>();
      accepts.push({ args: [url, groupId, name], answer });
      return answer.promise;
    },
    describeError: (e) => (e instanceof Error ? e.message : 'failed'),
    track: (data) => void tracked.push(data),
    dismissKeyboard: () => {},
    show: (v) => void views.push(v),
    onClose: () => void ended.push('closed'),
    onComplete: (groupId) => void ended.push(`complete ${groupId}`),
  });
  const view = () => views[views.length - 1];
  const phases = () => tracked.map((t) => t.phase);
  const starts = () => pairing.calls.filter((c) => c.call === 'start');
  // A join passes through several chained promises, so its outcome is not visible right after its
  // answer is resolved or rejected.
  const settle = () => flushMicrotasks(10);
  /** Receives the invitation on the joining phone, so the join runs. */
  const offer = async () => {
    pairing.emit(pairing.lastId, { phase: 'invitation', url: INVITE.url, groupId: 'g1' });
    await settle();
  };
  // Without arguments this is a retryable time-out while finding, the failure that leads to a
  // reconnect. Fields passed in replace the defaults, since they are spread last.
  const fail = (over: Partial<{ reason: string; stage: string; retryable: boolean }> = {}) =>
    pairing.emit(pairing.lastId, {
      phase: 'failed',
      reason: 'timeout',
      stage: 'finding',
      retryable: true,
      ...over,
    });
  return {
    pairing,
    scheduler,
    machine,
    view,
    tracked,
    phases,
    starts,
    ended,
    accepts,
    settle,
    offer,
    fail,
    goBackground: () => void (background = true),
  };
}

// One test switches to Chinese; without this reset the expected English names after it would
// depend on the order of the tests.
beforeEach(() => setLang('en'));

describe('the nearby pairing machine', () => {
  it('reconnects three times after retryable failures, each a new attempt, then errs; Try Again gives three more', async () => {
    const r = rig();
    r.machine.start();
    // Each round uses up one reconnect: a1 fails and a2 starts, then a3, then a4. The fourth
    // failure, after the loop, finds none left.
    for (let i = 0; i < 3; i++) {
      r.fail();
      expect(r.view()).toEqual({ kind: 'reconnecting' });
      r.scheduler.advance(RECONNECT_DELAY_MS);
      await r.settle();
    }
    expect(r.starts().map((c) => c.id)).toEqual(['a1', 'a2', 'a3', 'a4']);
    r.fail();
    expect(r.view()).toEqual({ kind: 'error', message: nearbyTexts().timeout, canRetryJoin: false });
    // No listener remains, so each of the four attempts was unsubscribed when it ended.
    expect(r.pairing.listeners).toBe(0);

    r.machine.retry();
    expect(r.view()).toEqual({ kind: 'searching' });
    r.fail();
    expect(r.view()).toEqual({ kind: 'reconnecting' });
  });

  it('completes with the joined list when the pairing fails after the join went through, tracked as completed', async () => {
    const r = rig();
    r.machine.start();
    await r.offer();
    r.accepts[0]!.answer.resolve('g1');
    await r.settle();
    // The join has succeeded but no "complete" event came, so the machine already holds the joined
    // list when this failure arrives and treats it as the end of a successful pairing.
    r.fail({ retryable: false, reason: 'disconnected' });
    expect(r.ended).toEqual(['complete g1']);
    expect(r.phases().slice(-1)).toEqual(['completed']);
    expect(r.phases()).not.toContain('failed');
  });

  it.each([
    { name: 'succeeds', ok: true, ended: ['complete g1'], view: { kind: 'joining' } },
    {
      name: 'fails',
      ok: false,
      ended: [],
      view: { kind: 'error', message: 'The list is full', canRetryJoin: false },
    },
  ])('a failure while the join runs changes nothing; when the join then $name, it decides', async (c) => {
    const r = rig();
    r.machine.start();
    await r.offer();
    // accept has not answered yet, so even a retryable failure must not start a reconnect: a
    // second attempt could run beside a join that may still succeed.
    r.fail({ retryable: true });
    expect(r.view()).toEqual({ kind: 'joining' });
    if (c.ok) r.accepts[0]!.answer.resolve('g1');
    else r.accepts[0]!.answer.reject(new Error('The list is full'));
    await r.settle();
    expect(r.ended).toEqual(c.ended);
    expect(r.view()).toEqual(c.view);
    // The pairing had already failed, so neither outcome is reported to the other phone.
    expect(r.pairing.calls.some((call) => call.call === 'joined')).toBe(false);
  });

  it('a join that fails alone keeps the attempt for Try Joining Again', async () => {
    const r = rig();
    r.machine.start();
    await r.offer();
    // The pairing itself did not fail here, so the attempt stays current and its invitation can be
    // used again.
    r.accepts[0]!.answer.reject(new Error('Offline'));
    await r.settle();
    expect(r.view()).toEqual({ kind: 'error', message: 'Offline', canRetryJoin: true });
    r.machine.retryJoin();
    r.accepts[1]!.answer.resolve('g1');
    await r.settle();
    // The id is still a1: the second try ran on the same attempt and did not pair anew.
    expect(r.pairing.calls.filter((c) => c.call === 'joined')).toEqual([
      { call: 'joined', id: 'a1', groupId: 'g1' },
    ]);
    r.pairing.emit('a1', { phase: 'complete', groupId: 'g1' });
    expect(r.ended).toEqual(['complete g1']);
  });

  // Same failure, two texts: the inviting side has already sent its invitation and cannot tell
  // whether it was used, while the joining side gets the ordinary time-out text.
  it.each([
    { role: 'invite', invitation: INVITE, message: () => nearbyTexts().sentNoReply },
    { role: 'join', invitation: null, message: () => nearbyTexts().timeout },
  ])('a time-out while sharing, on the $role side, says so', ({ invitation, message }) => {
    const r = rig({ invitation });
    r.machine.start();
    r.fail({ retryable: false, stage: 'sharing' });
    expect(r.view()).toEqual({ kind: 'error', message: message(), canRetryJoin: false });
  });

  // Spaces alone clean to nothing and give the default name, " Ann " is trimmed, and an
  // invitation's nickname wins over whatever was typed.
  it.each([
    { typed: '', invitation: null, sends: 'New member' },
    { typed: '   ', invitation: null, sends: 'New member' },
    { typed: ' Ann ', invitation: null, sends: 'Ann' },
    { typed: 'Ann', invitation: INVITE, sends: 'Bea' },
  ])('starts with the name “$sends” for “$typed”', ({ typed, invitation, sends }) => {
    const r = rig({ typed, invitation });
    r.machine.start();
    expect(r.starts()[0]?.name).toBe(sends);
  });

  it('sends the default name in the current language', () => {
    setLang('zh');
    const r = rig();
    r.machine.start();
    expect(r.starts()[0]?.name).toBe('新成员');
  });

  it('Cancel while joining does nothing; Cancel during the reconnect delay tracks it, stops the timer and closes', async () => {
    const r = rig();
    r.machine.start();
    await r.offer();
    // The join is waiting for its answer, so close() must neither end the attempt nor report the
    // dialog as closed.
    r.machine.close();
    expect(r.ended).toEqual([]);
    r.accepts[0]!.answer.reject(new Error('Offline'));
    await r.settle();

    const s = rig();
    s.machine.start();
    s.fail();
    s.machine.close();
    expect(s.ended).toEqual(['closed']);
    expect(s.phases().slice(-1)).toEqual(['cancelled']);
    // Moves past the moment the reconnect was due; the count stays at one start because closing
    // cleared the timer.
    s.scheduler.advance(RECONNECT_DELAY_MS);
    expect(s.starts()).toHaveLength(1);
  });

  it('going to the background during the reconnect delay ends with the disconnected text', () => {
    const r = rig();
    r.machine.start();
    r.fail();
    r.goBackground();
    r.machine.backgrounded();
    // Letting the delay pass shows that the timer is gone: had it fired, a second start or another
    // view could follow.
    r.scheduler.advance(RECONNECT_DELAY_MS);
    expect(r.view()).toEqual({ kind: 'error', message: nearbyTexts().disconnected, canRetryJoin: false });
    expect(r.starts()).toHaveLength(1);
  });

  it('ignores events of another attempt, and tracks a reason it does not know as unknown', () => {
    const r = rig();
    r.machine.start();
    // The subscription hears events of all ids, so the machine has to drop this one by itself.
    r.pairing.emit('other', { phase: 'ranging' });
    expect(r.view()).toEqual({ kind: 'searching' });
    // The unlisted reason is tracked as "unknown", yet the person reads the disconnected text:
    // tracking and wording fall back separately.
    r.fail({ reason: 'solar_flare', retryable: false });
    expect(r.tracked.slice(-1)).toEqual([
      { phase: 'failed', mode: 'manual', role: 'join', reason: 'unknown', stage: 'finding' },
    ]);
    expect(r.view()).toEqual({ kind: 'error', message: nearbyTexts().disconnected, canRetryJoin: false });
  });

  it('walks an invitation through the code, confirmation and completion', async () => {
    const r = rig({ invitation: INVITE });
    r.machine.start();
    r.pairing.emit('a1', { phase: 'ranging' });
    r.pairing.emit('a1', { phase: 'confirm', peerName: 'Ann', code: '4821', title: 'Chores' });
    expect(r.view()).toEqual({ kind: 'confirm', peerName: 'Ann', code: '4821', title: 'Chores' });
    r.machine.confirm();
    expect(r.view()).toEqual({ kind: 'waiting' });
    // With owner true this one event tracks two phases, both_confirmed and invitation_sent.
    r.pairing.emit('a1', { phase: 'agreed', owner: true });
    r.pairing.emit('a1', { phase: 'complete', groupId: 'g1' });
    await r.settle();
    expect(r.ended).toEqual(['complete g1']);
    expect(r.phases()).toEqual([
      'started',
      'device_found',
      'prompt_shown',
      'confirmed',
      'both_confirmed',
      'invitation_sent',
      'completed',
    ]);
    // The inviting side accepts nothing, so it makes no "joined" call; "stop" comes from ending
    // the attempt on completion.
    expect(r.pairing.calls.map((c) => c.call)).toEqual(['start', 'confirm', 'stop']);
  });
});
