/*
 * Offers the two ways to a new login password as a pair of tappable cards. Each card is drawn by
 * the same builder from its texts, colour and images, and gets a handler that starts the matching
 * navigation. The page holds no state of its own and doesn't wait for the opened page; a failed
 * navigation goes to the crash handler.
 */
import type { ReactNode } from 'react';
import changeIcon from '@/assets/image/user_info/secure_change_pwd_icon.svg';
import changePeople from '@/assets/image/user_info/secure_change_pwd_people.svg';
import resetIcon from '@/assets/image/user_info/secure_reset_pwd_icon.svg';
import resetPeople from '@/assets/image/user_info/secure_reset_pwd_people.svg';
import { Colors, Radii, Sizes, TextStyles } from '@/config/theme';
import { type NavContext, Router } from '@/router/router';
import { type BuildContext, useBuildContext } from '@/toolkit/navigator_view';
import { UserInfoPage } from '@/ui/widget/user_info_page';
import { onErrorCrashHandler } from '@/util/error_carsh_util';

/**
 * The texts and the picture are positioned absolutely and add no height, so the card needs its
 * fixed 110. The 80 px picture sits 8 px above the bottom edge, which leaves 22 px over it. Both
 * images have an empty alt, so a screen reader hears only the caption and the title.
 */
function buildListItem(
  caption: string,
  captionColor: string,
  title: string,
  icon: string,
  picture: string,
  onTap: () => void,
): ReactNode {
  return (
    <button
      type="button"
      key={title}
      className="secure-setting-item"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 110,
        marginTop: 20,
        padding: 0,
        border: 'none',
        borderRadius: Radii.card,
        background: Colors.pageBackground,
        textAlign: 'left',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'absolute', left: 16, top: 14, fontSize: 12, color: captionColor }}>
        {caption}
      </span>
      <span
        style={{
          position: 'absolute',
          left: 16,
          top: 50,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          ...TextStyles.subheading,
        }}
      >
        <img src={icon} alt="" width={Sizes.icon} height={Sizes.icon} />
        {title}
      </span>
      <img
        src={picture}
        alt=""
        width={96}
        height={80}
        style={{ position: 'absolute', right: 8, bottom: 8 }}
      />
    </button>
  );
}

/**
 * Returns the tap handler instead of navigating at once, so it can be called while the page is
 * being drawn. The promise is dropped on purpose, and the catch keeps a rejection from going
 * unhandled.
 */
function open(context: BuildContext, go: (context: NavContext) => Promise<unknown>) {
  return () => void go(context).catch(onErrorCrashHandler);
}

/** "安全设置": change the password with the old one, or reset it without. */
export function SecureSettingPage(): ReactNode {
  const context = useBuildContext();
  const router = Router.instance;
  // The padding of 10 keeps the first card's margin of 20 from collapsing into the parent, so the
  // cards begin 30 and 160 px down.
  return (
    <UserInfoPage
      title="安全设置"
      content={
        <div style={{ paddingTop: 10 }}>
          {buildListItem(
            '我记得原密码',
            Colors.accent,
            '修改登录密码',
            changeIcon,
            changePeople,
            open(context, (c) => router.navToChangePwdPage(c)),
          )}
          {buildListItem(
            '我不记得原密码',
            Colors.gold,
            '重置登录密码',
            resetIcon,
            resetPeople,
            open(context, (c) => router.navToResetPwdPage(c)),
          )}
        </div>
      }
    />
  );
}
