/*
 * Shows a tick box for consent beside the names of the documents it covers. The ticked state lives
 * in the provider, and opening a document is left to the callback, so this component keeps no
 * state and knows no routes.
 */
import type { ReactNode } from 'react';
import norIcon from '@/assets/image/user_info/icon_protocol_nor.svg';
import selIcon from '@/assets/image/user_info/icon_protocol_sel.svg';
import { settings } from '@/config/settings';
import { TextStyles } from '@/config/theme';
import type { BoolSelectProvider } from '@/provide/bool_select_provider';
import { useListenable } from '@/toolkit/change_notifier';
import { privacyPolicyTitle, registerAgreementTitle } from '@/ui/dialog/privacy_agreement_dialog';
import { TextLink } from '@/ui/widget/text/text_link';

/**
 * The text carries the brackets and separators shown in the sentence, while the title goes to the
 * opened screen and doubles as the React key, so titles must stay unique.
 */
const links: readonly { text: string; title: string; url: () => string }[] = [
  {
    text: '《塔阔财富平台注册服务协议》、',
    title: registerAgreementTitle,
    // A function, so the address is read from the settings at render and at tap, not once at
    // module load.
    url: () => settings.registerAgreementUrl,
  },
  { text: '《投资者权益告知书》、', title: '投资者权益告知书', url: () => settings.investorRightsUrl },
  { text: '《隐私政策协议》', title: privacyPolicyTitle, url: () => settings.privacyPolicyUrl },
];

/** The agreement tick box; only the box toggles, the links open the documents. */
export function RegisterProtocolSel(props: {
  provider: BoolSelectProvider;
  /** Opens an agreement document; the screen hands in its navigation. */
  onOpenDocument: (title: string, url: string) => void;
}): ReactNode {
  const provider = useListenable(props.provider);
  // The 28px input gives a larger tap area around a 16px icon. That leaves (28 - 16) / 2 = 6px on
  // each side, which the -6px margins cancel so the icon lines up with the text's top and the left
  // edge.
  return (
    <div
      className="register-protocol"
      style={{ display: 'flex', alignItems: 'flex-start', margin: '20px 0 14px' }}
    >
      <input
        type="checkbox"
        checked={provider.value}
        aria-label="同意协议"
        onChange={() => provider.valueChanged(!provider.value)}
        style={{
          flex: 'none',
          appearance: 'none',
          WebkitAppearance: 'none',
          width: 28,
          height: 28,
          margin: '-6px 2px 0 -6px',
          border: 'none',
          cursor: 'pointer',
          background: `url("${provider.value ? selIcon : norIcon}") center / 16px 16px no-repeat`,
        }}
      />
      <p
        style={{
          ...TextStyles.smallBody,
          margin: 0,
          lineHeight: '16px',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        我已阅读并同意签署
        {links.map((link) => (
          <TextLink
            key={link.title}
            href={link.url()}
            onTap={() => props.onOpenDocument(link.title, link.url())}
            style={{ ...TextStyles.smallLink, lineHeight: '16px' }}
          >
            {link.text}
          </TextLink>
        ))}
      </p>
    </div>
  );
}
