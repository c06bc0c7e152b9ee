/*
 * Checks when error reports leave the app, what they contain and how often they repeat. The first
 * group sends through the real client to a local HTTP server and reads back what arrived, so
 * consent and scrubbing are tested on the wire. The second group tests the throttle, first alone
 * with explicit times, then through a recording client and the manual clock. Started state and
 * throttle belong to the module, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  setBuildConfig,
  setErrorReporterClient,
  type ErrorReporterClient,
  type ManualScheduler,
  type ReportCapture,
} from '../platform';
import { installTestPlatform } from '../platform/node/testPlatform';
import { sentryReporterClient } from '../platform/node/testSentryClient';
import { setAnalyticsSwitchReader } from './analyticsSwitch';
import {
  createReportThrottle,
  initSentry,
  reportError,
  reportErrorThrottled,
  resetReportingForTests,
  setReportingEnabled,
} from './errorReporting';
import { startTestServer, type TestServer } from './testServer';

let switchOn: boolean;
let scheduler: ManualScheduler;

beforeEach(() => {
  ({ scheduler } = installTestPlatform());
  resetReportingForTests();
  switchOn = true;
  // The reader returns the variable's current value, so a test can flip consent midway without
  // installing a new reader.
  setAnalyticsSwitchReader(() => switchOn);
});

afterEach(() => resetReportingForTests());

describe('reports through the reporting service’s client, to a local stand-in for the service', () => {
  let server: TestServer;
  const client = sentryReporterClient();

  beforeEach(async () => {
    server = await startTestServer();
    setBuildConfig({ sentry: { dsn: `http://publickey@${server.origin.slice('http://'.length)}/1` } });
    setErrorReporterClient(client);
  });

  afterEach(async () => {
    await server.close();
  });

  /** The error events the service received, each as the client's report record. */
  async function received(): Promise<Record<string, unknown>[]> {
    // Capturing doesn't wait for delivery, so the client gets up to 2000 ms to send before the
    // server's record is read.
    await client.flush(2000);
    return server.received.flatMap((r) => {
      const lines = r.body.split('\n');
      // A body holds one JSON value per line, and the event itself follows the header line that
      // announces it. Bodies without such a header add nothing to the result.
      const at = lines.findIndex((l) => l.startsWith('{"type":"event"'));
      return at >= 0 ? [JSON.parse(lines[at + 1] ?? '{}') as Record<string, unknown>] : [];
    });
  }

  it('sends nothing while the switch was off at start-up, and sends once it is turned on', async () => {
    switchOn = false;
    // With the switch off this returns before starting the client, so the report below is dropped
    // at once and is not kept for later.
    initSentry();
    reportError(new Error('first'), 'reconcile.foreground');
    expect(await received()).toEqual([]);

    switchOn = true;
    setReportingEnabled(true);
    // A thrown string becomes the error's message. The mail address and the user name in the path
    // must both be replaced before sending, while the number passes through unchanged.
    reportError('boom a.b@mail.example.com', 'intent.apply', { note: 'from /home/lin/app', n: 3 }, 'warning');
    const [report] = await received();
    expect(report).toMatchObject({
      level: 'warning',
      environment: 'production',
      tags: { where: 'intent.apply' },
      extra: { note: 'from /home/<user>/app', n: 3 },
      exception: { values: [{ value: 'boom <email>' }] },
    });
    expect(report).not.toHaveProperty('request');
    expect(report).not.toHaveProperty('user');
  });

  it('reports a thrown value that is not an error as "non-error thrown"', async () => {
    initSentry();
    // Neither an Error nor a string, so the value itself is left out of the report and a fixed
    // message takes its place.
    reportError(42, 'backup.write');
    const [report] = await received();
    expect(report).toMatchObject({ level: 'error', exception: { values: [{ value: 'non-error thrown' }] } });
  });

  it('drops what the client reports by itself while the switch reads off, before the client is closed', async () => {
    initSentry();
    // Only the switch changes here; the client stays started, which leaves the check in beforeSend
    // as the one thing that can drop the report.
    switchOn = false;
    // As the client's own handler of uncaught errors would.
    client.capture(new Error('uncaught'), { tags: {}, level: 'error' });
    expect(await received()).toEqual([]);
  });

  it('stops when the switch is turned off and starts afresh when turned on again', async () => {
    initSentry();
    setReportingEnabled(false);
    reportError(new Error('while off'), 'x.y');
    expect(await received()).toEqual([]);
    // Turning reporting off cleared the started flag, so this starts the client again; the error
    // reported in between is not replayed.
    setReportingEnabled(true);
    reportError(new Error('back on'), 'x.y');
    expect((await received()).map((r) => r.exception)).toMatchObject([{ values: [{ value: 'back on' }] }]);
  });

  it('starts when the switch cannot be read, as on a fresh install before the table exists', async () => {
    setAnalyticsSwitchReader(() => {
      throw new Error('no such table: kv');
    });
    initSentry();
    reportError(new Error('early'), 'startup.init');
    expect(await received()).toHaveLength(1);
  });

  it('never starts without a reporting key', async () => {
    // A key that is not a string counts as empty, and initSentry then returns without starting.
    setBuildConfig({ sentry: { dsn: 42 } });
    initSentry();
    reportError(new Error('x'), 'x.y');
    expect(await received()).toEqual([]);
  });
});

describe('the throttle', () => {
  it.each([
    // [key, at, allowed]
    [
      [
        ['a', 0, true],
        ['a', 599999, false],
        ['b', 1, true],
        ['a', 600000, true],
        ['a', 600001, false],
      ],
    ],
  ] satisfies [[string, number, boolean][]][])('allows a key once per interval', (steps) => {
    // The refusal at 599999 does not extend the wait, so 600000 is allowed, being exactly one
    // interval after 0. That restarts the interval, and 600001 is refused.
    const allow = createReportThrottle(600000);
    expect(steps.map(([key, at]) => allow(key, at))).toEqual(steps.map(([, , ok]) => ok));
  });

  it('sends one report per where and level every 10 minutes; no level shares the key of "error"', () => {
    const captured: ReportCapture[] = [];
    // Keeps only the context of each capture, which is enough to tell which where and level got
    // through.
    const recorder: ErrorReporterClient = {
      start: () => undefined,
      capture: (_e, ctx) => void captured.push(ctx),
      close: () => undefined,
      flush: async () => true,
    };
    setBuildConfig({ sentry: { dsn: 'http://k@127.0.0.1:9/1' } });
    setErrorReporterClient(recorder);
    // Reports made before the start return ahead of the throttle and use up no key; otherwise the
    // first report after initSentry would be refused.
    reportErrorThrottled(new Error('a'), 'reconcile.foreground');
    reportErrorThrottled(new Error('b'), 'reconcile.foreground', undefined, 'error');
    expect(captured).toHaveLength(0);

    initSentry();
    reportErrorThrottled(new Error('a'), 'reconcile.foreground');
    // Refused, because leaving the level out and passing "error" give the same key; the warning on
    // the next line has a key of its own.
    reportErrorThrottled(new Error('b'), 'reconcile.foreground', undefined, 'error');
    reportErrorThrottled(new Error('c'), 'reconcile.foreground', undefined, 'warning');
    reportErrorThrottled(new Error('d'), 'intent.drain');
    // The throttle reads the wall clock, which this moves to 1 ms before the interval ends: "e" is
    // refused, and "f" passes after one more millisecond.
    scheduler.advance(599999);
    reportErrorThrottled(new Error('e'), 'reconcile.foreground');
    scheduler.advance(1);
    reportErrorThrottled(new Error('f'), 'reconcile.foreground');
    expect(captured.map((c) => `${c.tags.where}:${c.level}`)).toEqual([
      'reconcile.foreground:error',
      'reconcile.foreground:warning',
      'intent.drain:error',
      'reconcile.foreground:error',
    ]);
  });
});
