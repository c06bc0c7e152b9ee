// The state of the device-sync panel: the code shown for another device and its countdown, and the field
// where a code from another device is typed and linked.
import { useCallback, useEffect, useRef, useState } from 'react';
import { now as appNow } from '../../core';
import { getClipboard, getScheduler } from '../../platform';
import { createSyncLinkCode, linkWithSyncCode, type SyncLinkCode } from '../syncLink';
import { describeLinkFailure } from './linkFailure';
import { linkPanelTexts } from './linkPanelTexts';

/**
 * The outcome of the last link attempt; `ok` picks the muted colour over the danger colour.
 */
export interface LinkMessage {
  ok: boolean;
  text: string;
}

export interface SyncLinkPanelState {
  code: SyncLinkCode | null;
  /** Milliseconds the shown code still works; 0 once it ran out. */
  leftMs: number;
  codeBusy: boolean;
  codeError: string | null;
  showCode: () => void;
  copyLink: () => void;
  entering: boolean;
  openEntry: () => void;
  typed: string;
  setTyped: (text: string) => void;
  linkBusy: boolean;
  /** The typed code has something to send. */
  canLink: boolean;
  link: () => void;
  message: LinkMessage | null;
}

/**
 * Spaces and hyphens alone don't count as a code: "- -" is empty, "ABCD 2345" is not. This is only
 * a test, and the text is sent on as typed.
 */
const hasCode = (text: string): boolean => text.replace(/[\s-]/g, '') !== '';

export function useSyncLinkPanel(
  initialCode: string | null,
  onToast: (text: string) => void,
  onLinked?: () => void,
): SyncLinkPanelState {
  const [code, setCode] = useState<SyncLinkCode | null>(null);
  const [codeBusy, setCodeBusy] = useState(false);
  const [codeError, setCodeError] = useState<string | null>(null);
  // A sample of the clock, not the clock itself: the countdown moves only when this is set again.
  const [now, setNow] = useState(appNow);
  const [entering, setEntering] = useState(initialCode !== null);
  const [typed, setTyped] = useState(initialCode ?? '');
  const [linkBusy, setLinkBusy] = useState(false);
  const [message, setMessage] = useState<LinkMessage | null>(null);
  // State changes show only after a render, so two quick taps could both see "not busy"; the ref
  // flips at once and stops the second.
  const busy = useRef({ code: false, link: false });

  // A code from a link fills the field; it links only when the user taps Link.
  const [offered, setOffered] = useState(initialCode);
  // Runs during render, so the field is filled without first drawing the old text. Recording the
  // new value first makes this condition false on the repeat render and ends the loop.
  if (offered !== initialCode) {
    setOffered(initialCode);
    if (initialCode !== null) {
      setEntering(true);
      setTyped(initialCode);
      setMessage(null);
    }
  }

  // The tick that reaches the expiry makes this false, and the effect's cleanup then stops the
  // interval.
  const live = code !== null && now < code.expiresAt;
  useEffect(() => {
    if (!live) return;
    const scheduler = getScheduler();
    const timer = scheduler.setInterval(() => setNow(appNow()), 1000);
    return () => scheduler.clearInterval(timer);
  }, [live]);

  const showCode = useCallback(() => {
    if (busy.current.code) return;
    busy.current.code = true;
    setCodeBusy(true);
    setCodeError(null);
    createSyncLinkCode()
      .then(
        (made) => {
          setCode(made);
          // No interval runs without a live code, so the sample may be old. After three idle
          // minutes a ten-minute code would otherwise start at 13:00.
          setNow(appNow());
        },
        (error: unknown) => setCodeError(describeLinkFailure(error)),
      )
      .finally(() => {
        busy.current.code = false;
        setCodeBusy(false);
      });
  }, []);

  const copyLink = useCallback(() => {
    if (code === null) return;
    getClipboard()
      .setString(code.link)
      .then(
        () => onToast(linkPanelTexts().copied),
        () => onToast(linkPanelTexts().copyRefused),
      );
  }, [code, onToast]);

  const link = useCallback(() => {
    // The field's submit key calls this too, past the button's disabled state, so the check is
    // repeated here.
    if (busy.current.link || !hasCode(typed)) return;
    busy.current.link = true;
    setLinkBusy(true);
    setMessage(null);
    linkWithSyncCode(typed)
      .then(
        () => {
          setMessage({ ok: true, text: linkPanelTexts().linked });
          // Only success closes and empties the field; after a failure the typed code stays for
          // correction.
          setEntering(false);
          setTyped('');
          onLinked?.();
        },
        (error: unknown) => setMessage({ ok: false, text: describeLinkFailure(error) }),
      )
      .finally(() => {
        busy.current.link = false;
        setLinkBusy(false);
      });
  }, [typed, onLinked]);

  return {
    code,
    leftMs: code === null ? 0 : Math.max(0, code.expiresAt - now),
    codeBusy,
    codeError,
    showCode,
    copyLink,
    entering,
    openEntry: () => {
      setEntering(true);
      setMessage(null);
    },
    typed,
    setTyped,
    linkBusy,
    canLink: hasCode(typed) && !linkBusy,
    link,
    message,
  };
}
