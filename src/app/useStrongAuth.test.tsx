/*
 * Runs the alarm permission gate inside the real providers, with a test bed standing in for the
 * alarm service and the alerts. Each test seeds the authorization cell, asks the gate one or more
 * times, and checks the boolean answer together with what the user was told and the state left
 * behind. The bed has to be opened before the hook is rendered, because rendering already uses the
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { StrongAuthorizationState } from '../platform';
import { openAppTestBed } from './testApp';
import { useDeviceCells } from '../ui';
import { AppProviders } from './AppProviders';
import { useStrongAuth } from './useStrongAuth';

/**
 * Renders the gate next to the device cells it reads, under one provider, so a state set through
 * the cells is the state the gate sees.
 */
function renderGate(start: StrongAuthorizationState) {
  const toasts: string[] = [];
  const hook = renderHook(
    () => ({ device: useDeviceCells(), ensure: useStrongAuth((t) => void toasts.push(t)) }),
    { wrapper: AppProviders },
  );
  // The gate reads the cell through its ref on each call, so seeding it after the first render is
  // early enough.
  act(() => hook.result.current.device.authState.set(start));
  return {
    toasts,
    ask: () => act(() => hook.result.current.ensure()),
    state: () => hook.result.current.device,
  };
}

describe('ensureStrongAuthorized', () => {
  it('asks the alarm service again every time while refused, toasting each refusal', async () => {
    const bed = openAppTestBed();
    bed.strongAlarms.authorization = 'denied';
    const gate = renderGate('denied');
    expect(await gate.ask()).toBe(false);
    expect(await gate.ask()).toBe(false);
    // Only authorized and unsupported are answered from the cell. A cell holding denied leads to a
    // new request, hence two for two asks.
    expect(bed.strongAlarms.calls.filter((c) => c === 'requestAuthorization')).toHaveLength(2);
    expect(gate.toasts).toEqual(['Alarms need permission to ring', 'Alarms need permission to ring']);
    // The user allowed alarms in the system settings meanwhile.
    bed.strongAlarms.authorization = 'authorized';
    expect(await gate.ask()).toBe(true);
    expect(gate.state().authState.value).toBe('authorized');
  });

  it('counts a failed request as refused instead of throwing', async () => {
    const bed = openAppTestBed();
    bed.strongAlarms.requestAuthorization = () => Promise.reject(new Error('service died'));
    const gate = renderGate('notDetermined');
    expect(await gate.ask()).toBe(false);
    expect(gate.toasts).toEqual(['Alarms need permission to ring']);
    // The rejection is stored as denied, replacing notDetermined, so the cell ends with a definite
    // answer.
    expect(gate.state().authState.value).toBe('denied');
  });

  it('explains once with an alert that alarms are unsupported, then only toasts', async () => {
    const bed = openAppTestBed({ locales: ['zh-CN'] });
    const gate = renderGate('unsupported');
    expect(await gate.ask()).toBe(false);
    expect(bed.alerts.last()?.title).toBe('这台设备不支持强提醒');
    expect(await gate.ask()).toBe(false);
    // The first ask marks the tip as seen, so the second takes the toast branch: one alert and one
    // toast for two asks.
    expect(bed.alerts.shown).toHaveLength(1);
    expect(gate.toasts).toEqual(['此设备不支持强提醒']);
  });
});
