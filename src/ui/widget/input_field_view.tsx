/*
 * Renders one captioned input line whose behaviour is looked up by `type` in the `fieldKinds`
 * table: keyboard, accepted characters, length limit and trailing buttons. Text from the browser
 * goes through `typed`, which filters it, adds phone spacing, stores it in the controller and then
 * reports it through `onChanged`. Changes made on the controller come back through a listener, so
 * the field and its holder show the same text. Input-method composition bypasses that path until
 * it ends. For `code` fields, `useCountDown` guards the request and holds the button disabled
 * while the seconds run.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import clearIcon from '@/assets/image/user_info/icon_input_clear.svg';
import eyeClose from '@/assets/image/user_info/login_eye_close.svg';
import eyeOpen from '@/assets/image/user_info/login_eye_open.svg';
import { Colors, TextStyles } from '@/config/theme';
import { TextController } from '@/toolkit/text_controller';
import { devLog } from '@/util/dev_log';

export enum InputFieldType {
  phone = 'phone',
  password = 'password',
  code = 'code',
  idCard = 'idCard',
  unlimited = 'unlimited',
}

type InputMode = 'numeric' | 'text';
type Trailing = 'clear' | 'clearAndToggle' | 'code' | 'none';

/**
 * One row of the table below. A new `InputFieldType` member must get a row too, because
 * `Record<InputFieldType, FieldKind>` does not compile with one absent.
 */
interface FieldKind {
  inputMode: InputMode;
  /** Characters let through; null lets every character through. */
  allowed: RegExp | null;
  /**
   * Counted in code points by `filterInput`, so an emoji made of one surrogate pair uses up one
   * place; null means no limit.
   */
  maxLength: number | null;
  /**
   * Picks the buttons at the right edge and also how much width the input leaves free for them.
   */
  trailing: Trailing;
  autoComplete: string;
}

// Certificate numbers end in "X" and other certificates carry letters: a text keyboard for them.
const fieldKinds: Record<InputFieldType, FieldKind> = {
  phone: { inputMode: 'numeric', allowed: /[0-9 ]/, maxLength: 13, trailing: 'clear', autoComplete: 'tel' },
  password: {
    inputMode: 'text',
    allowed: null,
    maxLength: 18,
    trailing: 'clearAndToggle',
    autoComplete: 'current-password',
  },
  code: {
    inputMode: 'numeric',
    allowed: /[0-9 ]/,
    maxLength: 6,
    trailing: 'code',
    autoComplete: 'one-time-code',
  },
  idCard: { inputMode: 'text', allowed: null, maxLength: null, trailing: 'clear', autoComplete: 'off' },
  unlimited: { inputMode: 'text', allowed: null, maxLength: null, trailing: 'none', autoComplete: 'off' },
};

/**
 * Hands out the shared table row, not a copy; `Readonly` keeps callers from assigning to its
 * fields at compile time.
 */
export function inputFieldSpec(type: InputFieldType): Readonly<FieldKind> {
  return fieldKinds[type];
}

/** The text a field of `type` keeps of what was typed or pasted: the allowed characters, up to the maximum. */
export function filterInput(type: InputFieldType, text: string): string {
  // The patterns carry no `g` flag, so `test` keeps no position between calls and can be repeated
  // for each character.
  const { allowed, maxLength } = fieldKinds[type];
  // Filtering comes before cutting, so rejected characters take up no room: a `code` field given
  // "12-34-56" keeps "123456", although the raw text is longer than 6.
  let kept = allowed ? [...text].filter((c) => allowed.test(c)).join('') : text;
  if (maxLength !== null && [...kept].length > maxLength) kept = [...kept].slice(0, maxLength).join('');
  return kept;
}

/** Phone grouping: a space follows once growing text reaches 3 or 8 characters ("138 0013 8000"). */
export function phoneSpacing(text: string, lastLength: number): string {
  // Only growth adds a space, otherwise it could not be deleted: going from "138 " (4) back to
  // "138" (3) leaves "138" alone, while going from "13" to "138" gives "138 ".
  const n = text.length;
  return n > lastLength && (n === 3 || n === 8) ? `${text} ` : text;
}

export const COUNT_DOWN_SECONDS = 60;

export interface InputFieldProps {
  type: InputFieldType;
  controller?: TextController;
  placeHolder: string;
  /**
   * Receives the filtered text, or an empty string after the clear button. It stays silent while
   * an input method is still composing.
   */
  onChanged?: (text: string) => void;
  /** The code request of a `code` field: true starts the count-down. */
  onGetCode?: () => Promise<boolean>;
  /**
   * Sets the label hint of the Enter key; `next`, the default, also makes Enter move the focus.
   */
  inputAction?: 'next' | 'done' | 'go' | 'send';
  autoFocus?: boolean;
  /** The browser's autofill hint; the type gives the usual one. */
  autoComplete?: string;
}

/** Moves the focus to the next field of the page, as the keyboard's "next" key does. */
function focusNext(input: HTMLInputElement): void {
  // Looking only inside the closest `.route-host` keeps the jump within that element when the
  // document holds more than one.
  const scope = input.closest('.route-host') ?? document;
  const fields = [...scope.querySelectorAll<HTMLInputElement>('input:not([disabled])')];
  // After the last field the index runs past the end and gives undefined, so the input is blurred
  // instead.
  const next = fields[fields.indexOf(input) + 1];
  if (next) next.focus();
  else input.blur();
}

/** The code-request button and its 60-second count-down, kept with the field. */
function useCountDown(onGetCode: (() => Promise<boolean>) | undefined) {
  const [counting, setCounting] = useState(false);
  const [seconds, setSeconds] = useState(COUNT_DOWN_SECONDS);
  // The running count lives in a ref because the interval keeps calling the `tick` of an older
  // render, where the `seconds` state would stay at its old value.
  const left = useRef(COUNT_DOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const pending = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  // Touches only refs and state setters, so it works from any render. The label starts at 60, the
  // first tick shows 59, the 60th shows 0, and the 61st stops the timer, restores 60 and enables
  // the button.
  const tick = () => {
    devLog(`${left.current}....`);
    if (left.current >= 1) {
      left.current -= 1;
    } else {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      left.current = COUNT_DOWN_SECONDS;
      setCounting(false);
    }
    setSeconds(left.current);
  };

  const request = () => {
    // One request at a time, and none while the count-down runs.
    if (!onGetCode || pending.current || timer.current) return;
    // A ref blocks a second press at once, whereas state would change only with the next render.
    pending.current = true;
    onGetCode().then(
      (sent) => {
        pending.current = false;
        // An answer that arrives after unmounting must not start an interval, since the cleanup
        // that would stop it has already run.
        if (!live.current) return;
        setCounting(sent);
        if (sent === true) timer.current = setInterval(tick, 1000);
      },
      () => {
        // A rejected request ends here without a count-down, so the button can be pressed again
        // straight away.
        pending.current = false;
      },
    );
  };
  return { counting, seconds, request };
}

/**
 * The caller's `style` is spread last, which is how each button gets its own `right` offset.
 */
function IconButton(props: { label: string; icon: string; onPress: () => void; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      onClick={props.onPress}
      // Keeps the keyboard up while the button is pressed.
      onPointerDown={(e) => e.preventDefault()}
      style={{
        position: 'absolute',
        top: 12,
        width: 22,
        height: 22,
        padding: 0,
        border: 'none',
        background: `url("${props.icon}") center / 22px 22px no-repeat`,
        cursor: 'pointer',
        ...props.style,
      }}
    />
  );
}

/** One typed input line of the account forms, with its caption, clear button and type's control. */
export function InputField(props: InputFieldProps): ReactNode {
  const { type, placeHolder, onChanged, inputAction = 'next', autoFocus = false } = props;
  const kind = fieldKinds[type];
  // The lazy initializer builds this controller once per mounted field; it is used only while no
  // controller is passed in.
  const [own] = useState(() => new TextController());
  const controller = props.controller ?? own;
  const [text, setText] = useState(controller.text);
  const [empty, setEmpty] = useState(controller.text === '');
  const [obscured, setObscured] = useState(true);
  // Starts at the length of the existing text, so the first deletion in a prefilled field is not
  // taken for growth.
  const lastLength = useRef(controller.text.length);
  const composing = useRef(false);
  const caretToEnd = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  // Called for every type because hooks must run in the same order in each render; only `code`
  // draws its button.
  const countDown = useCountDown(props.onGetCode);

  // Reads the text again before subscribing, so a controller swapped in later shows its content at
  // once. The cleanup detaches the previous one.
  useEffect(() => {
    setText(controller.text);
    const onChange = () => setText(controller.text);
    controller.addListener(onChange);
    return () => controller.removeListener(onChange);
  }, [controller]);

  // Runs after each commit, before the browser paints, and does nothing unless `typed` raised the
  // flag. The caret can only be placed once the lengthened value is in the element.
  useLayoutEffect(() => {
    if (!caretToEnd.current || !input.current) return;
    caretToEnd.current = false;
    const end = input.current.value.length;
    input.current.setSelectionRange(end, end);
  });

  // `phoneSpacing` needs the previous length, so `lastLength` is updated after it. `onChanged`
  // gets `kept`, without the space just added: typing 8 after "13" shows "138 " and reports "138".
  const typed = (raw: string) => {
    const kept = filterInput(type, raw);
    setEmpty(kept === '');
    const shown = type === InputFieldType.phone ? phoneSpacing(kept, lastLength.current) : kept;
    if (shown !== kept) caretToEnd.current = true;
    controller.text = shown;
    setText(shown);
    lastLength.current = shown.length;
    onChanged?.(kept);
  };

  const clear = () => {
    controller.text = '';
    setText('');
    setEmpty(true);
    // The screens that follow the text through onChanged must not keep what was cleared.
    onChanged?.('');
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // Stops the browser's own Enter action, such as submitting a form, before moving on; with the
    // other actions Enter keeps its default.
    if (e.key === 'Enter' && inputAction === 'next') {
      e.preventDefault();
      focusNext(e.currentTarget);
    }
  };

  const isPassword = type === InputFieldType.password;
  // Pixels taken off the input's width so that text does not run under the buttons; the 30 applies
  // to `none` as well as `clear`.
  const right = kind.trailing === 'clearAndToggle' ? 50 : kind.trailing === 'code' ? 110 : 30;
  return (
    <div className="input-field" style={{ position: 'relative', height: 93, width: '100%' }}>
      <div
        aria-hidden="true"
        style={{
          ...TextStyles.label,
          height: 22,
          lineHeight: '22px',
          visibility: empty ? 'hidden' : 'visible',
        }}
      >
        {placeHolder}
      </div>
      <div style={{ position: 'absolute', top: 20, left: 0, right: 0, height: 46 }}>
        <input
          ref={input}
          aria-label={placeHolder}
          placeholder={placeHolder}
          type={isPassword && obscured ? 'password' : 'text'}
          inputMode={kind.inputMode}
          autoComplete={props.autoComplete ?? kind.autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={inputAction}
          // biome-ignore lint/a11y/noAutofocus: the login page opens with the keyboard on its first field
          autoFocus={autoFocus}
          value={text}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // The flag drops before the finished text takes the normal path, so that later change
            // events are filtered again.
            composing.current = false;
            typed(e.currentTarget.value);
          }}
          onChange={(e) => {
            // Unfinished composition is only mirrored into the input. Filtering it or adding a
            // space here would rewrite the value under the input method and break the composition.
            if (composing.current) setText(e.target.value);
            else typed(e.target.value);
          }}
          onKeyDown={onKeyDown}
          onContextMenu={(e) => e.preventDefault()}
          className="input-field-input"
          style={
            {
              position: 'absolute',
              left: 0,
              top: 0,
              height: 46,
              width: `calc(100% - ${right}px)`,
              padding: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 16,
              lineHeight: 1.2,
              color: Colors.black,
              caretColor: Colors.black,
              '--input-hint-color': Colors.muted,
              WebkitTouchCallout: 'none',
              WebkitUserSelect: 'none',
              userSelect: 'none',
            } as CSSProperties
          }
        />
        {(kind.trailing === 'clear' || kind.trailing === 'clearAndToggle') && !empty && (
          <IconButton
            label={`清除${placeHolder}`}
            icon={clearIcon}
            onPress={clear}
            style={{ right: kind.trailing === 'clearAndToggle' ? 38 : 0 }}
          />
        )}
        {kind.trailing === 'clearAndToggle' && (
          <IconButton
            label={obscured ? '显示密码' : '隐藏密码'}
            icon={obscured ? eyeClose : eyeOpen}
            onPress={() => setObscured((o) => !o)}
            style={{ right: 0 }}
          />
        )}
        {kind.trailing === 'code' && (
          <button
            type="button"
            className="get-code-button"
            disabled={countDown.counting}
            onClick={countDown.request}
            style={{
              position: 'absolute',
              right: 0,
              top: 0,
              height: 46,
              padding: 0,
              border: 'none',
              background: 'transparent',
              ...(countDown.counting ? TextStyles.label : TextStyles.link),
              cursor: countDown.counting ? 'default' : 'pointer',
            }}
          >
            {countDown.counting ? `${countDown.seconds}S后可重发` : '获取验证码'}
          </button>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 68,
          left: 0,
          right: 0,
          height: 1,
          background: Colors.divider,
        }}
      />
    </div>
  );
}
