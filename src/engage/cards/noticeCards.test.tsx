/*
 * Renders the notice sheets and tip cards on their own, with spies as callbacks, and checks which
 * action calls which answer. Visibility belongs to the parent, so a card is still on screen after
 * it has answered and one test can press several buttons in a row. The invitation tests also
 * replace the build config, the clipboard and the link opener before rendering, then read the
 * alerts, reports and saved images that a press leaves behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lightTheme, setLang } from '../../core';
import { recordReports } from '../../core/testReports';
import {
  SimClipboard,
  getBuildConfig,
  setBuildConfig,
  setClipboard,
  setLinking,
  type LinkingService,
} from '../../platform';
import { openPhoneTestBed } from '../../service/testPhone';
import { BatteryTipCard } from './BatteryTipCard';
import { OldUserTipCard } from './OldUserTipCard';
import { QuickEntryTipCard } from './QuickEntryTipCard';
import { SyncLateNoticeCard } from './SyncLateNoticeCard';
import { WechatInviteCard } from './WechatInviteCard';

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/** The system back action, as the sheet's modal receives it. */
const back = (sheet: string) => fireEvent.keyDown(screen.getByTestId(sheet), { key: 'Escape' });
/**
 * Copying, opening a link and saving finish in promises. A zero timer inside act lets their
 * callbacks run before the test looks at the result.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

afterEach(() => setLang('en'));

describe('the notice sheets', () => {
  it('the quick-capture tip names three tasks whatever the count, and back closes it as OK does', () => {
    openPhoneTestBed();
    const onOk = vi.fn();
    render(<QuickEntryTipCard theme={lightTheme} visible onOk={onOk} />);
    expect(screen.getByTestId('quick-entry-tip').textContent).toContain('You’ve added 3 tasks.');
    expect(screen.getByTestId('quick-entry-tip-icon').textContent).toContain('Quick Note');
    // The card stays visible after the back action because the test never changes its visible
    // prop, so OK can still be pressed and the spy counts 2.
    back('quick-entry-tip');
    press('quick-entry-tip-ok');
    expect(onOk).toHaveBeenCalledTimes(2);
  });

  it('the late-sync notice closes only by its button', () => {
    openPhoneTestBed();
    const onOk = vi.fn();
    render(<SyncLateNoticeCard theme={lightTheme} visible onOk={onOk} />);
    // The back action is ignored here, unlike in the quick-capture tip, so the notice cannot be
    // dismissed without pressing its button.
    back('sync-late-notice');
    expect(onOk).not.toHaveBeenCalled();
    press('sync-late-notice-ok');
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('the tips call their answers and never close themselves', () => {
    openPhoneTestBed();
    const calls: string[] = [];
    render(
      <>
        <OldUserTipCard
          theme={lightTheme}
          onTry={() => calls.push('try')}
          onDismiss={() => calls.push('no')}
        />
        <BatteryTipCard
          theme={lightTheme}
          onOpen={() => calls.push('open')}
          onDismiss={() => calls.push('later')}
        />
      </>,
    );
    for (const id of ['old-user-try', 'old-user-dismiss', 'battery-open', 'battery-dismiss']) press(id);
    expect(calls).toEqual(['try', 'no', 'open', 'later']);
    // Pressing "later" has already called back, yet the tip is still drawn: taking it away is the
    // parent's job.
    expect(screen.getByTestId('battery-tip')).toBeTruthy();
  });
});

describe('the user-group invitation', () => {
  // Leaving qr out gives the usual picture, while null means a build without one. That is why the
  // code compares with undefined; a ?? would turn null into the default and lose that case.
  function mountInvite(opts: { qr?: string | null } = {}) {
    const device = openPhoneTestBed();
    const reports = recordReports();
    setBuildConfig({
      ...getBuildConfig(),
      wechatId: 'mirelo-maker',
      wechatQr: opts.qr === undefined ? '/wechat-me.jpg' : opts.qr,
    });
    const clipboard = new SimClipboard();
    setClipboard(clipboard);
    const opened: string[] = [];
    // Notes each address and then rejects, so a test can see which link was tried and what the
    // card does when it cannot open.
    const refusing: LinkingService = {
      openURL: (url) => {
        opened.push(url);
        return Promise.reject(new Error('unknown scheme'));
      },
      openInAppBrowser: () => Promise.reject(new Error('none')),
      openAppSettings: () => Promise.reject(new Error('none')),
    };
    setLinking(refusing);
    const onClose = vi.fn();
    // English is set on purpose: the Chinese texts asserted below then show that the card does not
    // follow the interface language.
    setLang('en');
    render(<WechatInviteCard theme={lightTheme} visible onClose={onClose} />);
    return { device, reports, clipboard, opened, onClose };
  }

  it('speaks Chinese in the English interface, and back closes it like "以后再说"', () => {
    const { onClose } = mountInvite();
    expect(screen.getByTestId('wechat-invite').textContent).toContain('微信号：mirelo-maker');
    back('wechat-invite');
    press('wechat-invite-later');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('copies the id before the link; a link that cannot open is reported, alerted, and "好" closes the sheet', async () => {
    const { device, reports, clipboard, opened, onClose } = mountInvite();
    press('wechat-invite-copy');
    await settle();
    // The link was refused, yet the id is on the clipboard, so the alert's claim that it was
    // copied holds.
    expect(clipboard.text).toBe('mirelo-maker');
    expect(opened).toEqual(['weixin://']);
    expect(reports.map((r) => r.tags?.where)).toContain('link.open.wechat_invite');
    const alert = device.alerts.last();
    expect([alert?.title, alert?.message]).toEqual([
      '打不开微信，微信号已复制',
      '打开微信，在「添加朋友」里粘贴搜索即可',
    ]);
    // The sheet waits behind the alert; it is the alert's button that calls onClose, once.
    expect(onClose).not.toHaveBeenCalled();
    device.alerts.press('好');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The answer is what the simulated gallery returns: true for saved, false for a device that
  // cannot save this way, an Error for a failure whose message becomes the alert text. The last
  // row keeps the answer true but has no picture, so its failure comes from the missing picture
  // and not from the gallery.
  it.each([
    {
      name: 'saved',
      answer: true,
      qr: undefined,
      alert: [
        '二维码已下载',
        '打开微信「扫一扫」，右上角从相册选这张图；相册里没有的话，先从下载里把它存进相册',
      ],
    },
    {
      name: 'cannot save this way',
      answer: false,
      qr: undefined,
      alert: ['保存失败', '这台设备不能直接存图，请截屏后再扫'],
    },
    {
      name: 'a failed save',
      answer: new Error('disk full'),
      qr: undefined,
      alert: ['保存失败', 'disk full'],
    },
    { name: 'no picture in the build', answer: true, qr: null, alert: ['保存失败', '二维码图片读取失败'] },
  ] satisfies { name: string; answer: boolean | Error; qr: string | null | undefined; alert: string[] }[])(
    'a save to the gallery ($name) says so and leaves the sheet open',
    async ({ answer, qr, alert }) => {
      const { device, onClose } = mountInvite({ qr });
      device.alarmkit.galleryAnswer = answer;
      press('wechat-invite-save');
      await settle();
      const shown = device.alerts.last();
      expect([shown?.title, shown?.message]).toEqual(alert);
      // An image is recorded only when the gallery agrees and a picture exists; in the other three
      // rows the list must stay empty.
      expect(device.alarmkit.savedImages).toEqual(
        answer === true && qr === undefined
          ? [{ fileUri: '/wechat-me.jpg', fileName: 'mirelo-wechat-me.jpg' }]
          : [],
      );
      expect(onClose).not.toHaveBeenCalled();
    },
  );
});
