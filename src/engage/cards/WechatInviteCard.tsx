// The maker's invitation to the Chinese user group: copy the account id and open the messaging app, save the
// account's QR picture, or leave it for later. Chinese whatever the UI language.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { radius, reportError, space, typeScale, type Theme } from '../../core';
import { NoticeSheet } from '../../ui';
import { WECHAT_TEXTS } from './wechatInviteTexts';
import { copyIdAndOpenWechat, saveWechatQr, wechatId, wechatQrSource } from './wechatInvite';

export interface WechatInviteCardProps {
  theme: Theme;
  visible: boolean;
  /**
   * Wired to the later button and to the sheet's back action, and also handed to the copy action,
   * which decides when to call it. The save action does not receive it.
   */
  onClose: () => void;
}

export function WechatInviteCard({ theme, visible, onClose }: WechatInviteCardProps) {
  // Read on each render and not kept in state, so a picture that becomes available afterwards
  // shows with the next render. On null the image is left out, but the frame keeps its fixed size
  // and the id below does not move.
  const qr = wechatQrSource();
  return (
    <NoticeSheet
      theme={theme}
      visible={visible}
      testID="wechat-invite"
      badge={{ icon: 'chatbubble-ellipses-outline', text: WECHAT_TEXTS.badge }}
      title={WECHAT_TEXTS.title}
      body={WECHAT_TEXTS.body}
      content={
        <View style={[local.qrBlock, { borderColor: theme.line }]} testID="wechat-invite-qr">
          <View style={local.qrFrame}>
            {qr !== null ? (
              <Image
                source={{ uri: qr }}
                style={local.qr}
                resizeMode="contain"
                accessibilityLabel={WECHAT_TEXTS.qrLabel}
              />
            ) : null}
          </View>
          <Text selectable style={[local.id, { color: theme.text }]}>
            {WECHAT_TEXTS.idLine(wechatId())}
          </Text>
        </View>
      }
      primary={{
        label: WECHAT_TEXTS.copy,
        testID: 'wechat-invite-copy',
        // `void` drops the promise because the press handler returns nothing. The `catch` is
        // needed for that reason: nobody awaits the result, so a failure would otherwise end as an
        // unhandled rejection instead of being reported.
        onPress: () => void copyIdAndOpenWechat(onClose).catch((e: unknown) => reportError(e, 'wechat.copy')),
      }}
      secondary={{
        label: WECHAT_TEXTS.save,
        testID: 'wechat-invite-save',
        onPress: () => void saveWechatQr(),
      }}
      footer={
        <Pressable
          testID="wechat-invite-later"
          accessibilityRole="button"
          onPress={onClose}
          style={({ pressed }) => [local.later, { opacity: pressed ? 0.6 : 1 }]}
        >
          <Text style={[local.laterText, { color: theme.sub }]}>{WECHAT_TEXTS.later}</Text>
        </Pressable>
      }
      onBack={onClose}
    />
  );
}

/**
 * `qr` and `qrFrame` repeat the same 180 by 229 and must change together. The picture is fitted
 * with `contain`, so it is scaled whole and not cropped: a square one would be drawn 180 by 180,
 * with 24.5 of the white ground above and below.
 */
const local = StyleSheet.create({
  qrBlock: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: space.sm,
    padding: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  // The picture keeps a white ground in both schemes, so a scanner reads it.
  qrFrame: {
    width: 180,
    height: 229,
    backgroundColor: '#FFFFFF',
    borderRadius: radius.md,
    overflow: 'hidden',
  },
  qr: { width: 180, height: 229 },
  id: { ...typeScale.footnote, fontWeight: '600' },
  later: { alignSelf: 'stretch', minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  laterText: { ...typeScale.body },
});
