/*
 * Drives alerts from the service call to the drawn card and back. A fresh DialogAlerts is
 * installed as the alert service before each test, AlertDialogHost is rendered, and alert() is
 * then called the way app code would call it. A click or Escape on the card goes back to that same
 * DialogAlerts, which runs the chosen action and drops the alert or brings up the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setLang } from '../core';
import { DialogAlerts, getAlertService, setAlertService, type AlertService } from '../platform';
import { AlertDialogHost } from './AlertDialog';

/**
 * The service is global to the module, so the one found before each test is kept and put back
 * afterwards.
 */
let before: AlertService;
let dialogs: DialogAlerts;
beforeEach(() => {
  before = getAlertService();
  dialogs = new DialogAlerts();
  setAlertService(dialogs);
});
afterEach(() => {
  setAlertService(before);
  setLang('zh');
});

/**
 * Matches by test id prefix in document order, so the message is left out, and gives an empty
 * array when no dialog is up.
 */
const buttonTexts = () =>
  screen.queryAllByTestId(/^alert-dialog-button-/).map((b) => b.textContent);

describe('the app’s alert dialog', () => {
  it('shows the title, the message and the buttons in their order, each running only its own action', () => {
    const keep = vi.fn();
    const restore = vi.fn();
    render(<AlertDialogHost />);
    // The alert arrives from outside React, so act is needed for the host to redraw before the
    // queries below.
    act(() =>
      getAlertService().alert('1 item moved to Someday', 'Turn it off now?', [
        { text: 'Keep It', style: 'cancel', onPress: keep },
        { text: 'Turn Off & Restore', onPress: restore },
      ]),
    );
    expect(screen.getByRole('heading').textContent).toBe('1 item moved to Someday');
    expect(screen.getByTestId('alert-dialog-message').textContent).toBe('Turn it off now?');
    expect(buttonTexts()).toEqual(['Keep It', 'Turn Off & Restore']);
    fireEvent.click(screen.getByTestId('alert-dialog-button-0'));
    expect([keep.mock.calls.length, restore.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('answers Escape with the cancel button, never with the first one', () => {
    const cancel = vi.fn();
    const remove = vi.fn();
    render(<AlertDialogHost />);
    // The destructive button comes first here, so an Escape that simply took button 0 would call
    // remove and fail.
    act(() =>
      getAlertService().alert('删除', '删除「买牛奶」？', [
        { text: '删除', style: 'destructive', onPress: remove },
        { text: '取消', style: 'cancel', onPress: cancel },
      ]),
    );
    fireEvent.keyDown(screen.getByTestId('alert-dialog'), { key: 'Escape' });
    expect([cancel.mock.calls.length, remove.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued alerts one after another and gives an alert without buttons an OK in the app’s language', () => {
    setLang('en');
    render(<AlertDialogHost />);
    // Both alerts are queued before anything is answered; the second must stay hidden until the
    // first one's OK is pressed.
    act(() => {
      getAlertService().alert('First');
      getAlertService().alert('Second', undefined, [{ text: 'Got It' }]);
    });
    expect(screen.getByRole('heading').textContent).toBe('First');
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.click(screen.getByTestId('alert-dialog-button-0'));
    expect(screen.getByRole('heading').textContent).toBe('Second');
  });
});
