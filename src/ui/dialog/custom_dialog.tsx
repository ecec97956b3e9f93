/*
 * Draws the app's dialog card and fills it with a message, an appointment form or a form for a
 * manager's phone number. The card only lays out what it is given and calls back; it is the forms
 * that pass a close handler, which pops their route with false. The appointment form keeps its
 * texts in two controllers: the rows write to them and redraw on their notifications, and the
 * submit button reads them when pressed. The manager form keeps its text in React state and
 * reduces it to digits as it changes. Submitting hands the text to the caller and leaves the
 * dialog open, so closing it is up to the caller.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import bookTop from '@/assets/image/drawable_dialog_top_book.svg';
import contactTop from '@/assets/image/drawable_dialog_top_contact.svg';
import closeIcon from '@/assets/image/icon_dialog_close.svg';
import inputClearIcon from '@/assets/image/user_info/icon_input_clear.svg';
import { Colors, Radii, Shadows, Sizes, TextStyles } from '@/config/theme';
import { Router } from '@/router/router';
import { useBuildContext } from '@/toolkit/navigator_view';
import { TextController } from '@/toolkit/text_controller';
import { bareButton } from '@/ui/widget/pieces/bare_button';
import { Card } from '@/ui/widget/pieces/card';

/**
 * Presence decides what is drawn: a text brings its button, and a close handler brings the cross
 * below the card.
 */
export interface CustomDialogProps {
  title: ReactNode;
  /**
   * Laid over the upper edge of the area rather than in the flow, so it does not push the card
   * down; topMargin makes the room for it.
   */
  top?: ReactNode;
  /** From the top of the dialog's area to the card's upper edge. */
  topMargin?: number;
  /**
   * Has to be an array, even for a single child, because the card calls filter on it. Null and
   * undefined entries are dropped; the others are rendered as a list and so need keys.
   */
  children: (ReactNode | null | undefined)[];
  /**
   * Null or undefined leaves the button out, while an empty string still draws one.
   */
  negativeText?: ReactNode;
  positiveText?: ReactNode;
  /**
   * Without a handler the button is still drawn, but disabled.
   */
  onNegativePressEvent?: () => void;
  onPositivePressEvent?: () => void;
  /**
   * Without it there is no cross, and the dialog needs another way to be closed.
   */
  onCloseEvent?: () => void;
}

/**
 * Buttons share the row equally through flex, so a lone one takes the full width.
 */
function DialogButton(props: { label: ReactNode; color: string; onPress?: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="dialog-button"
      disabled={!props.onPress}
      onClick={props.onPress}
      style={{
        flex: 1,
        height: 67,
        border: 'none',
        background: 'transparent',
        fontSize: 18,
        color: props.color,
        padding: 0,
        cursor: props.onPress ? 'pointer' : 'default',
      }}
    >
      {props.label}
    </button>
  );
}

/** The card every dialog of the app is drawn on. It closes nothing itself. */
export function CustomDialog(props: CustomDialogProps): ReactNode {
  // The card starts this far down, while the top piece starts at 0 of the same box. A piece 100 px
  // high therefore reaches 100 - 76 = 24 px into the card, where the title's 60 px upper padding
  // keeps the text clear of it.
  const { topMargin = 76 } = props;
  // One text is enough for the divider and the button row; with neither, both are left out.
  const hasButtons = props.negativeText != null || props.positiveText != null;
  // Pointer events are switched on here because the property is inherited and a parent may have
  // turned it off. The auto margins centre the card vertically while there is room.
  return (
    <div
      className="custom-dialog-page"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        background: 'transparent',
        padding: '0 36px',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ margin: 'auto 0', width: '100%', position: 'relative', overflow: 'hidden' }}>
        <div style={{ paddingTop: topMargin }}>
          <Card className="custom-dialog-card">
            <div
              className="custom-dialog-title"
              style={{
                padding: '60px 24px 0 24px',
                textAlign: 'center',
                ...TextStyles.title,
                lineHeight: 'normal',
              }}
            >
              {props.title}
            </div>
            {props.children.filter((c) => c != null)}
            {hasButtons && (
              <>
                <div style={{ height: 1, margin: '0 20px', background: Colors.divider }} />
                <div style={{ display: 'flex' }}>
                  {props.negativeText != null && (
                    <DialogButton
                      label={props.negativeText}
                      color={Colors.secondaryText}
                      onPress={props.onNegativePressEvent}
                    />
                  )}
                  {props.positiveText != null && (
                    <DialogButton
                      label={props.positiveText}
                      color={Colors.accent}
                      onPress={props.onPositivePressEvent}
                    />
                  )}
                </div>
              </>
            )}
          </Card>
          {props.onCloseEvent && (
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
              <button
                type="button"
                aria-label="关闭"
                className={`dialog-close ${bareButton}`}
                onClick={props.onCloseEvent}
              >
                <img src={closeIcon} alt="" draggable={false} />
              </button>
            </div>
          )}
        </div>
        {props.top != null && (
          <div
            className="custom-dialog-top"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {props.top}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The children are left out because the message dialog supplies its own.
 */
export interface MessageDialogProps extends Omit<CustomDialogProps, 'children'> {
  /**
   * Line breaks and repeated spaces are kept when drawn.
   */
  message: string;
}

/** A card whose only content is a block of message text. */
/** The text box of a card dialog: at least 172 high, padded 12, its black 14 text centred in it. */
export function DialogTextBox(props: {
  /**
   * Goes on the outer box, not on the paragraph that carries the text style.
   */
  className: string;
  textAlign: 'justify' | 'center';
  children: ReactNode;
}): ReactNode {
  // The height is a minimum, so longer text makes the box grow; pre-wrap keeps the text's own line
  // breaks and still wraps long lines.
  return (
    <div
      className={props.className}
      style={{ minHeight: 172, padding: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <p
        style={{
          margin: 0,
          ...TextStyles.body,
          lineHeight: 1.5,
          textAlign: props.textAlign,
          whiteSpace: 'pre-wrap',
        }}
      >
        {props.children}
      </p>
    </div>
  );
}

/**
 * Passes every other prop on to the card unchanged, and wraps the message in a one-element array
 * because the card filters its children as a list.
 */
export function MessageDialog(props: MessageDialogProps): ReactNode {
  const { message, ...rest } = props;
  return (
    <CustomDialog {...rest}>
      {[
        <div
          key="message"
          className="message-dialog-text"
          style={{
            minHeight: 180,
            padding: '24px 20px',
            ...TextStyles.body,
            lineHeight: 1.2,
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {message}
        </div>,
      ]}
    </CustomDialog>
  );
}

/** The 206 × 48 stadium button of dialogs and forms. */
export function PillButton(props: {
  label: string;
  /**
   * Leaving it out disables the button.
   */
  onPress?: () => void;
  /**
   * Applies to the centring wrapper, so it suits margins; a background set here would not colour
   * the button.
   */
  style?: CSSProperties;
  /**
   * Dims the button to 0.7 and marks it busy, but does not disable it. Taps still reach onPress,
   * so a caller that must not submit twice has to hold them back itself.
   */
  busy?: boolean;
}): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', ...props.style }}>
      <button
        type="button"
        className="pill-button"
        disabled={!props.onPress}
        aria-busy={props.busy || undefined}
        onClick={props.onPress}
        style={{
          width: Sizes.pillWidth,
          height: Sizes.pillHeight,
          borderRadius: Radii.pill,
          border: 'none',
          background: Colors.navy,
          ...TextStyles.buttonLabel,
          padding: 0,
          opacity: props.busy ? 0.7 : 1,
        }}
      >
        {props.label}
      </button>
    </div>
  );
}

/** The 60 × 60 badge above the exit, call and success cards. */
export function TopBadge(props: { image: string }): ReactNode {
  // The image is a centred background at its own size, so anything beyond the badge is cut off.
  // The quotes keep the url valid when the path holds spaces or parentheses.
  return (
    <div
      className="dialog-top-badge"
      style={{
        width: Sizes.badge,
        height: Sizes.badge,
        backgroundImage: `url("${props.image}")`,
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        boxShadow: Shadows.badge,
      }}
    />
  );
}

/**
 * Shared by the inputs of both forms. A minWidth of 0 lets the input shrink below its default
 * width, so the label and the clear button keep their place in the row; padding follows the spread
 * so that it wins over the text style.
 */
const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  ...TextStyles.body,
  padding: 0,
  caretColor: Colors.accent,
};

/**
 * Only the margin differs between fields, so a change here reaches the boxes of both forms.
 */
function inputBox(margin: string): CSSProperties {
  return {
    height: 54,
    margin,
    background: Colors.pageBackground,
    borderRadius: Radii.small,
    display: 'flex',
    alignItems: 'center',
  };
}

/**
 * Hidden from assistive technology, since the button around it carries the name.
 */
function CancelIcon(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colors.hint}
        d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
      />
    </svg>
  );
}

/** One row of the appointment form; only this row redraws when its text changes. */
function AppointmentRow(props: {
  /**
   * Serves as the visible text and as the accessible name, and the clear button's name is built
   * from it: 姓名 gives 清除姓名.
   */
  label: string;
  /**
   * Holds the text that gets submitted; the row shows a copy of it.
   */
  controller: TextController;
  margin: string;
  /**
   * Chooses the keyboard and the autofill hint; it does not limit which characters can be typed.
   */
  type: 'text' | 'tel';
}): ReactNode {
  const { controller } = props;
  // Starts from the controller, so a pre-filled name or number shows on the first render, before
  // any notification.
  const [text, setText] = useState(controller.text);
  // Starts hidden, also for a pre-filled field.
  const [showClear, setShowClear] = useState(false);
  // Text travels in a circle: typing and clearing write to the controller, its notification
  // arrives here, and only then does the input get its new value. Without this listener the
  // controlled input would stay at its old text.
  useEffect(() => {
    const onChange = () => {
      setText(controller.text);
      setShowClear(controller.text !== '');
    };
    controller.addListener(onChange);
    // Must be given the same function that was added, or the controller would go on calling a row
    // that is gone.
    return () => controller.removeListener(onChange);
  }, [controller]);
  return (
    <div style={inputBox(props.margin)}>
      <span style={{ margin: '0 33px 0 16px', ...TextStyles.body, flex: 'none' }}>{props.label}</span>
      <input
        aria-label={props.label}
        type={props.type}
        inputMode={props.type === 'tel' ? 'tel' : 'text'}
        autoComplete={props.type === 'tel' ? 'tel' : 'name'}
        value={text}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
        style={inputStyle}
      />
      {showClear && (
        <button
          type="button"
          aria-label={`清除${props.label}`}
          className={bareButton}
          onClick={() => {
            // Goes through the controller as typing does, so the row and the text to be submitted
            // are emptied together.
            controller.text = '';
          }}
          style={{ padding: 8 }}
        >
          <CancelIcon />
        </button>
      )}
    </div>
  );
}

export interface AppointmentDialogProps {
  title: ReactNode;
  /**
   * Read only when the dialog mounts; null or undefined gives an empty field.
   */
  name?: string | null;
  phone?: string | null;
  /** Receives the texts as typed. */
  onAppointment?: (name: string, phone: string) => void;
  /** A submission is on its way. */
  busy?: boolean;
}

/** The purchase-appointment form: name and mobile number. */
export function AppointmentDialog(props: AppointmentDialogProps): ReactNode {
  const context = useBuildContext();
  // Created once, so a re-render, for instance when busy changes, keeps what the user typed, and a
  // later change of the name or phone prop does not overwrite it.
  const [nameController] = useState(() => new TextController(props.name ?? ''));
  const [phoneController] = useState(() => new TextController(props.phone ?? ''));
  // When absent, undefined is passed on to the pill button, which is then disabled. When present,
  // both texts are read at the press, because typing redraws only the row and not this form.
  const { onAppointment } = props;
  // The cross pops with false, so the opener gets that value and not a typed text.
  return (
    <CustomDialog
      top={<img src={bookTop} alt="" draggable={false} />}
      title={props.title}
      onCloseEvent={() => Router.instance.pop(context, false)}
    >
      {[
        <div key="form">
          <AppointmentRow label="姓名" type="text" controller={nameController} margin="32px 24px 0 24px" />
          <AppointmentRow label="手机" type="tel" controller={phoneController} margin="20px 24px 0 24px" />
          <PillButton
            label="立即预约"
            busy={props.busy}
            onPress={onAppointment && (() => onAppointment(nameController.text, phoneController.text))}
            style={{ margin: '32px 0 40px' }}
          />
        </div>,
      ]}
    </CustomDialog>
  );
}

/** Digits 0–9 only, at most 11. */
export function managerPhoneFilter(text: string): string {
  // Strips before it cuts, so separators take no room: '138 0013 8000' gives all of 13800138000,
  // whereas cutting first would leave only 138001380. Only ASCII digits pass; full-width ones are
  // dropped.
  return text.replace(/[^0-9]/g, '').slice(0, 11);
}

/** The form that links the user to a financial manager by the manager's mobile number. */
export function BindFinancialManagerDialog(props: { onFinished?: (phone: string) => void }): ReactNode {
  const context = useBuildContext();
  const [text, setText] = useState('');
  // A ref, because it is needed only inside the input's event handlers and changing it should not
  // cause a redraw.
  const composing = useRef(false);
  // Only the button goes when the field is empty; its 22 px slot stays, so the input does not
  // change width at the first character.
  const hideClear = text === '';
  // The button is enabled for any text, even an empty one, so the caller has to check the number
  // it receives.
  const { onFinished } = props;
  // With 30 instead of the default 76, the card starts 46 px higher and the picture overlaps it by
  // that much more.
  return (
    <CustomDialog
      top={<img src={contactTop} alt="" draggable={false} />}
      topMargin={30}
      title="立即关联专属理财经理"
      onCloseEvent={() => Router.instance.pop(context, false)}
    >
      {[
        <div key="form">
          <div style={inputBox('32px 24px 0 24px')}>
            <span style={{ margin: '0 16px', ...TextStyles.body, flex: 'none' }}>手机</span>
            <span
              style={{ width: 1, height: 22, background: Colors.divider, marginRight: 16, flex: 'none' }}
            />
            <input
              aria-label="手机"
              placeholder="请输入理财经理手机号"
              inputMode="numeric"
              value={text}
              onCompositionStart={() => {
                // From here on changes are stored unfiltered: rewriting the value in the middle of
                // a composition would disturb the input method.
                composing.current = true;
              }}
              onCompositionEnd={(e) => {
                // Lowered first, so a change event that follows the end of the composition is
                // filtered again.
                composing.current = false;
                // Reads the field itself rather than the state, which may lag behind. Browsers
                // differ on whether the last change event comes before or after this one; both
                // orders end the same, as filtering twice changes nothing.
                setText(managerPhoneFilter(e.currentTarget.value));
              }}
              onChange={(e) =>
                setText(composing.current ? e.target.value : managerPhoneFilter(e.target.value))
              }
              onContextMenu={(e) => e.preventDefault()}
              style={
                {
                  ...inputStyle,
                  WebkitTouchCallout: 'none',
                  WebkitUserSelect: 'none',
                  userSelect: 'none',
                } as CSSProperties
              }
            />
            <span style={{ width: 22, height: 22, marginRight: 16, flex: 'none', lineHeight: 0 }}>
              {!hideClear && (
                <button
                  type="button"
                  aria-label="清除手机"
                  className={bareButton}
                  onClick={() => setText('')}
                >
                  <img src={inputClearIcon} alt="" width={22} height={22} draggable={false} />
                </button>
              )}
            </span>
          </div>
          <PillButton label="确定关联" onPress={() => onFinished?.(text)} style={{ margin: '20px 0 40px' }} />
        </div>,
      ]}
    </CustomDialog>
  );
}
