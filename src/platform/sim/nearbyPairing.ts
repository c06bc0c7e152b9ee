// A scripted NearbyPairing for tests: it records every call, fails a call when told to, and lets the test
// send the events of an attempt as the other phone and the radio would.
import type { NearbyInvitePayload, NearbyPairing, NearbyShareEvent } from '../nearbyPairing';

export type NearbyCall =
  | { call: 'start'; id: string; name: string; invite: NearbyInvitePayload | null }
  | { call: 'confirm'; id: string; name: string }
  | { call: 'joined'; id: string; groupId: string }
  | { call: 'stop'; id: string };

type Failing = 'start' | 'confirm' | 'joined' | 'stop';

/** Spreads an event's shape over an id; the test names the phase and what it carries. */
type EventBody = NearbyShareEvent extends infer E
  ? E extends { id: string }
    ? Omit<E, 'id'>
    : never
  : never;

export class ScriptedNearbyPairing implements NearbyPairing {
  readonly calls: NearbyCall[] = [];
  private readonly handlers = new Set<(event: NearbyShareEvent) => void>();
  private readonly failing = new Map<Failing, Error>();

  subscribe(handler: (event: NearbyShareEvent) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** The next calls of that kind fail with `error` (null: they succeed again). */
  fail(call: Failing, error: Error | null): void {
    if (error === null) this.failing.delete(call);
    else this.failing.set(call, error);
  }

  /** Sends an event of the attempt `id` to every subscriber. */
  emit(id: string, body: EventBody): void {
    const event = { id, ...body } as NearbyShareEvent;
    for (const h of [...this.handlers]) h(event);
  }

  /** The id of the latest attempt started. */
  get lastId(): string {
    const starts = this.calls.filter((c) => c.call === 'start');
    return starts[starts.length - 1]?.id ?? '';
  }

  get listeners(): number {
    return this.handlers.size;
  }

  private answer(call: NearbyCall): Promise<void> {
    this.calls.push(call);
    const error = this.failing.get(call.call);
    return error ? Promise.reject(error) : Promise.resolve();
  }

  shareNearbyStart(id: string, name: string, invite: NearbyInvitePayload | null): Promise<void> {
    return this.answer({ call: 'start', id, name, invite });
  }

  shareNearbyConfirm(id: string, name: string): Promise<void> {
    return this.answer({ call: 'confirm', id, name });
  }

  shareNearbyJoined(id: string, groupId: string): Promise<void> {
    return this.answer({ call: 'joined', id, groupId });
  }

  shareNearbyStop(id: string): Promise<void> {
    return this.answer({ call: 'stop', id });
  }
}
