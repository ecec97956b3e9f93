/*
 * Offers the invitation link to two WeChat targets, a chat and the timeline. InviteShareSheet
 * hands both buttons the same address and share texts; they differ in label, picture and scene.
 * Each button registers the app with WeChat when it mounts, sends the page on a tap, and turns the
 * outcome into a toast where outcomeToast has a text for it. Rejections from either call go to
 * onErrorCrashHandler.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import moment from '@/assets/image/share_plat_moment.svg';
import wechat from '@/assets/image/share_plat_wechat.svg';
import { settings } from '@/config/settings';
import { Colors, Sizes, TextStyles } from '@/config/theme';
import type { ShareLinkModel } from '@/data/share_link_model';
import { type ShareOutcome, WechatScene, wechatSharePlatform } from '@/platform/wechat_share';
import { bareButton } from '@/ui/widget/pieces/bare_button';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { onErrorCrashHandler } from '@/util/error_carsh_util';

/**
 * Partial, since an outcome with no entry here passes without a toast.
 */
const outcomeToast: Partial<Record<ShareOutcome, string>> = { copied: '邀请链接已复制' };

/** One share target: its label over the 60 × 60 picture; one share at a time. */
function SharePlatformButton(props: {
  label: string;
  picture: string;
  scene: WechatScene;
  address: string;
  share: ShareLinkModel;
}): ReactNode {
  // A ref and not state: a second tap can come before a re-render, and the ref already reads true
  // by then. It belongs to one button, so the two targets don't block each other.
  const sending = useRef(false);
  useEffect(() => {
    wechatSharePlatform()
      .register(settings.wechatAppId, settings.wechatUniversalLink)
      .catch(onErrorCrashHandler);
  }, []);
  const onTap = () => {
    if (sending.current) return;
    sending.current = true;
    // Share texts that are missing go out as empty strings; the address is passed as it is.
    wechatSharePlatform()
      .shareWebPage({
        url: props.address,
        title: props.share.title ?? '',
        description: props.share.content ?? '',
        thumbUrl: props.share.picture ?? '',
        scene: props.scene,
      })
      .then((outcome) => {
        const text = outcomeToast[outcome];
        if (text) TarqoToast.show(text);
      })
      .catch(onErrorCrashHandler)
      .finally(() => {
        // Placed after the catch, so a failed share frees the button for the next tap as well.
        sending.current = false;
      });
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={TextStyles.label}>{props.label}</span>
      <button
        type="button"
        aria-label={props.label}
        className={bareButton}
        onClick={onTap}
        style={{ marginTop: 12 }}
      >
        <img src={props.picture} alt="" width={Sizes.badge} height={Sizes.badge} />
      </button>
    </div>
  );
}

/** The sheet with the two WeChat targets; it stays open after a share. */
export function InviteShareSheet(props: { address: string; share: ShareLinkModel }): ReactNode {
  return (
    <div
      className="invite-share-sheet"
      style={{
        position: 'absolute',
        top: 300,
        left: 0,
        right: 0,
        bottom: 0,
        background: Colors.white,
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ marginTop: 20, ...TextStyles.body }}>分享邀请至</span>
      <div style={{ alignSelf: 'stretch', height: 1, margin: '20px 48px 0', background: Colors.divider }} />
      <div style={{ display: 'flex', gap: 55, marginTop: 28 }}>
        <SharePlatformButton
          label="微信好友"
          picture={wechat}
          scene={WechatScene.session}
          address={props.address}
          share={props.share}
        />
        <SharePlatformButton
          label="微信朋友圈"
          picture={moment}
          scene={WechatScene.timeline}
          address={props.address}
          share={props.share}
        />
      </div>
    </div>
  );
}
