/*
 * Renders a full-width button with the service label, the working hours and the hotline, and
 * passes the number to the phone helper on a tap. The plate, the accessible name and the call all
 * read the same setting, so the number shown is the one handed over.
 */
import type { ReactNode } from 'react';
import callService from '@/assets/image/icon_call_service.svg';
import { settings } from '@/config/settings';
import { Colors, TextStyles } from '@/config/theme';
import { PhoneUtil } from '@/util/phone_util';

/** The hotline as the 113 × 24 number plate beside "联系客服"; it shows the configured number. */
function ServiceNumber(): ReactNode {
  // `flex: 'none'` keeps the plate at its 113 width while the text column beside it takes up the
  // remaining space.
  return (
    <span
      className="service-number"
      style={{
        width: 113,
        height: 24,
        flex: 'none',
        borderRadius: 12,
        background: Colors.serviceChip,
        ...TextStyles.figure,
        fontSize: 13,
        fontWeight: 'bold',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {settings.serviceHotline}
    </span>
  );
}

/** A white row: "联系客服" with the working hours and the hotline; a tap dials it. */
export function ContactServiceRow(props: { height: number }): ReactNode {
  // The `aria-label` replaces the button's content as its accessible name, so the working hours
  // are not part of that name. The icon has an empty `alt` because it is decoration.
  return (
    <button
      type="button"
      className="contact-service"
      aria-label={`联系客服 ${settings.serviceHotline}`}
      onClick={() => PhoneUtil.toCall(settings.serviceHotline)}
      style={{
        width: '100%',
        height: props.height,
        border: 'none',
        background: Colors.white,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <img src={callService} alt="" width={32} height={32} style={{ marginRight: 12 }} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={TextStyles.body}>联系客服</span>
        <span style={TextStyles.caption}>工作时间：09:00-18:00</span>
      </span>
      <ServiceNumber />
    </button>
  );
}
