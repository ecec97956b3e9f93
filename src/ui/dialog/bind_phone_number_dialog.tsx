/*
 * Asks for a phone number and its SMS code, and binds the number through the service API. The
 * typed texts are React state, while refs hold back repeated taps and remember whether the sheet
 * is still open. A granted code request starts a 60-second count-down, whose notifications redraw
 * the code button. A successful binding shows a toast and pops the dialog with true; a failure
 * only shows its message. On unmount the count-down is cancelled, and answers that arrive later
 * neither start it again nor pop anything.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Colors, Radii, TextStyles } from '@/config/theme';
import { serviceApi } from '@/service/service_api';
import { useListenable } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { CountDownProvider } from '@/ui/widget/count_down_widget';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { messageOf } from '@/util/error_message';
import { DialogUtil } from './dialog_util';

/**
 * Leaves out the bottom safe area, which the sheet's style adds on top.
 */
const SHEET_HEIGHT = 318;

/**
 * Strips before it cuts, so stray characters do not use up the limit: '12x34567' with max 6
 * becomes '1234567', then '123456'.
 */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/**
 * The text belongs to the parent; the field itself keeps only its focus, for the border colour.
 * Input is filtered before it is handed up, so the parent's state holds digits only.
 */
function UnderlinedField(props: {
  label: string;
  hint: string;
  value: string;
  max: number;
  inputMode: 'tel' | 'numeric';
  autoComplete: string;
  onChange: (value: string) => void;
  trailing?: ReactNode;
}): ReactNode {
  const [focused, setFocused] = useState(false);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 52,
        margin: '0 24px',
        borderBottom: `1px solid ${focused ? Colors.navy : Colors.divider}`,
        transition: 'border-color 150ms',
      }}
    >
      <input
        aria-label={props.label}
        placeholder={props.hint}
        value={props.value}
        inputMode={props.inputMode}
        type={props.inputMode === 'tel' ? 'tel' : 'text'}
        autoComplete={props.autoComplete}
        spellCheck={false}
        maxLength={props.max}
        onChange={(e) => props.onChange(digits(e.target.value, props.max))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          ...TextStyles.itemTitle,
          padding: 0,
        }}
      />
      {props.trailing}
    </div>
  );
}

/** The phone-binding sheet: a number and its SMS code; closes with true once the number is bound. */
export function BindPhoneNumberDialog(): ReactNode {
  const context = useBuildContext();
  // The initializer runs once per mounted sheet, so every render and the cleanup below work on the
  // same count-down.
  const [countDown] = useState(() => new CountDownProvider());
  useListenable(countDown);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Refs change at once, whereas state shows only in the next render; two quick taps would both
  // get past a state flag.
  const codeRequest = useRef(false);
  const binding = useRef(false);
  const [sending, setSending] = useState(false);
  const open = useRef(true);

  useEffect(() => {
    // React can run the cleanup and then this effect again on the same component, as strict mode
    // does in development. Without this line the flag would stay false and a successful binding
    // would no longer close the sheet.
    open.current = true;
    return () => {
      open.current = false;
      countDown.cancel();
    };
  }, [countDown]);

  // Read live, not from the last render: the button keeps its label until the first tick, but a second
  // tap before it sends nothing.
  const _getMsgCode = () => {
    if (codeRequest.current || countDown.isRunning) return;
    codeRequest.current = true;
    // The number is sent as typed, even empty or too short; a refusal comes back as an error and
    // is shown as a toast.
    serviceApi.getCaptcha(phone).then(
      () => {
        codeRequest.current = false;
        // The cleanup has already run for a closed sheet, so a count-down started now would have
        // nothing left to cancel it.
        if (!open.current) return;
        countDown.start(60);
        TarqoToast.show('发送成功');
      },
      (e: unknown) => {
        codeRequest.current = false;
        TarqoToast.show(messageOf(e));
      },
    );
  };

  const _bindPhoneNum = () => {
    if (binding.current) return;
    binding.current = true;
    // Only feeds aria-busy on the button; the binding ref is what blocks a second tap.
    setSending(true);
    serviceApi.userBindMobile(phone, code).then(
      () => {
        binding.current = false;
        setSending(false);
        // Shown before the check for an open sheet, so the user learns of the success even after
        // dismissing it.
        TarqoToast.show('绑定成功');
        // Dragged away meanwhile: some other popup may be the newest now.
        if (!open.current || (context.route && !context.route.isActive)) return;
        DialogUtil.popDialog(context, { result: true });
      },
      (e: unknown) => {
        // Lowers the guard but leaves phone and code alone, so the user can correct the input and
        // tap again.
        binding.current = false;
        setSending(false);
        TarqoToast.show(messageOf(e));
      },
    );
  };

  // Sampled once per render, so label, opacity and disabled state agree with each other. It can be
  // older than the count-down itself, which is why the tap handler asks again.
  const counting = countDown.isRunning;
  return (
    <div
      className="bind-phone-sheet"
      style={{
        height: `calc(${SHEET_HEIGHT}px + var(--safe-bottom))`,
        paddingBottom: 'var(--safe-bottom)',
        background: Colors.white,
        borderRadius: `${Radii.sheet}px ${Radii.sheet}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          background: Colors.sheetHandle,
          margin: '8px auto 0',
        }}
      />
      <div
        style={{
          textAlign: 'center',
          ...TextStyles.subheading,
          fontWeight: 600,
          margin: '20px 0 16px',
        }}
      >
        绑定手机号
      </div>
      <UnderlinedField
        label="手机号"
        hint="请输入手机号"
        value={phone}
        max={11}
        inputMode="tel"
        autoComplete="tel"
        onChange={setPhone}
      />
      <UnderlinedField
        label="验证码"
        hint="请输入验证码"
        value={code}
        max={6}
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={setCode}
        trailing={
          <button
            type="button"
            className="bind-phone-code-button"
            disabled={counting}
            onClick={_getMsgCode}
            style={{
              flex: 'none',
              border: 'none',
              background: 'transparent',
              padding: '0 0 0 12px',
              ...TextStyles.link,
              opacity: counting ? 0.6 : 1,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {counting ? `${countDown.seconds}S` : '获取验证码'}
          </button>
        }
      />
      <button
        type="button"
        onClick={_bindPhoneNum}
        aria-busy={sending}
        style={{
          margin: '36px 24px 0',
          height: 44,
          border: 'none',
          borderRadius: 22,
          background: Colors.navy,
          ...TextStyles.buttonLabel,
        }}
      >
        确定
      </button>
    </div>
  );
}
