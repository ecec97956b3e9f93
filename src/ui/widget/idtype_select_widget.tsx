/*
 * Lets a form choose a certificate type. The provider holds the chosen index and is shared by two
 * views: a row that shows the current type, and a bottom sheet that the row pushes to change it. A
 * tap in the sheet writes the index to the provider, whose notification redraws its listeners, and
 * then pops the sheet. The choice therefore travels through the provider and not as a result of
 * the route.
 */
import type { ReactNode } from 'react';
import moreIcon from '@/assets/image/user_info/icon_more.svg';
import checkIcon from '@/assets/image/user_info/icon_protocol_sel.svg';
import { Colors, Sizes, TextStyles } from '@/config/theme';
import { ChangeNotifier, useListenable } from '@/toolkit/change_notifier';
import { useBuildContext } from '@/toolkit/navigator_view';
import { BottomSheetRoute } from '@/ui/dialog/dialog_route';
import { onErrorCrashHandler } from '@/util/error_carsh_util';

/** One certificate type: its name, its index and the hint of its number field. */
export class IDTypeModel {
  constructor(
    readonly typeName: string,
    readonly type: number,
    readonly placeHolder: string,
  ) {}
}

/** The chosen certificate type of a form; identity card at first. */
export class IDTypeSelectProvider extends ChangeNotifier {
  /**
   * Each entry's type equals its position here. The provider selects by position while the row
   * tests the type number, so a reordered list needs new numbers too. The types must also stay
   * distinct, because the sheet uses them as React keys.
   */
  readonly datas: readonly IDTypeModel[] = [
    new IDTypeModel('身份证', 0, '请输入身份证号码'),
    new IDTypeModel('其他证件', 1, '请输入证件号码'),
  ];
  private _selectIndex = 0;

  get selectIndex(): number {
    return this._selectIndex;
  }

  /**
   * The index must be a position in datas, here 0 or 1, because selectType looks it up directly.
   * Listeners are notified even when the same index is set again.
   */
  set selectIndex(index: number) {
    this._selectIndex = index;
    this.notifyListeners();
  }

  get selectType(): IDTypeModel {
    return this.datas[this._selectIndex];
  }
}

/** The sheet of certificate types; a tap on one chooses it and closes the sheet. */
export function IDTypeSelecter(props: { provider: IDTypeSelectProvider }): ReactNode {
  // Listening here as well keeps the check mark and aria-pressed in step with the provider while
  // the sheet is open.
  const provider = useListenable(props.provider);
  const context = useBuildContext();
  return (
    <div
      className="idtype-selecter"
      style={{ background: Colors.white, paddingBottom: 'var(--safe-bottom)' }}
    >
      <div style={{ ...TextStyles.secondary, height: 44, lineHeight: '44px', textAlign: 'center' }}>
        选择证件类型
      </div>
      {provider.datas.map((item, index) => (
        <button
          type="button"
          key={item.type}
          aria-pressed={index === provider.selectIndex}
          onClick={() => {
            // The index is set before the sheet closes, so the row already has the new type. The
            // cancel button only pops and leaves the index as it was.
            provider.selectIndex = index;
            context.navigator?.pop();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            width: '100%',
            height: 50,
            marginBottom: 1,
            border: 'none',
            background: Colors.pageBackground,
            ...TextStyles.title,
          }}
        >
          <span style={{ width: 16 }} />
          {item.typeName}
          <img
            src={checkIcon}
            alt=""
            width={16}
            height={16}
            style={{ visibility: index === provider.selectIndex ? 'visible' : 'hidden' }}
          />
        </button>
      ))}
      <button
        type="button"
        onClick={() => context.navigator?.pop()}
        style={{
          width: '100%',
          height: 60,
          marginTop: 8,
          border: 'none',
          background: Colors.white,
          ...TextStyles.title,
        }}
      >
        取消
      </button>
    </div>
  );
}

/** The certificate-type row; "其他证件" adds its note above it. */
export function IDTypeSelectView(props: { provider: IDTypeSelectProvider; isAuth?: boolean }): ReactNode {
  const provider = useListenable(props.provider);
  const context = useBuildContext();
  const open = () => {
    // Without a navigator there is nowhere to push the sheet, so the tap does nothing.
    if (!context.navigator) return;
    // The sheet gets the same provider instance as the row, which is what links the two. The push
    // result is not used; only a rejection is passed on to the handler.
    context.navigator
      .push(new BottomSheetRoute(() => <IDTypeSelecter provider={provider} />, { label: '选择证件类型' }))
      .catch(onErrorCrashHandler);
  };
  // Read afresh on each render: choosing index 1 gives type 1 and brings up the note, and going
  // back to 0 removes it. isAuth changes only the note's wording.
  const selected = provider.selectType;
  return (
    <div className="idtype-select-view">
      {selected.type !== 0 && (
        <div
          style={{
            marginTop: 12,
            padding: '6px 8px',
            fontSize: 12,
            lineHeight: 1.4,
            color: Colors.accent,
            background: Colors.pageBackground,
            whiteSpace: 'pre-wrap',
          }}
        >
          {props.isAuth
            ? ' 其他证件认证需确定理财师已提交您的身份信息入系统'
            : ' 其他证件注册需确定理财师已提交您的身份信息入系统'}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', height: Sizes.rowHeight }}>
        <span style={{ ...TextStyles.secondary, marginRight: 24 }}>证件类型</span>
        <button
          type="button"
          aria-haspopup="dialog"
          onClick={open}
          style={{ padding: 0, border: 'none', background: 'transparent', ...TextStyles.body }}
        >
          {selected.typeName}
        </button>
        <span style={{ flex: 1 }} />
        <img src={moreIcon} alt="" width={Sizes.arrow} height={Sizes.arrow} />
      </div>
      <div style={{ height: 1, background: Colors.divider }} />
    </div>
  );
}
