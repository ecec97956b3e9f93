/*
 * Takes the user from the update prompt to an installed package. On iOS the prompt only opens the
 * link, while on Android it closes and a second route downloads the file, showing progress from a
 * shared holder. That holder belongs to the route, and the view listens to it both to redraw and
 * to react to the end of the download. A forced update removes the decline button and keeps the
 * download dialog open after either outcome, with a retry on failure.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import updateTop from '@/assets/image/drawable_dialog_update.svg';
import { Colors, TextStyles } from '@/config/theme';
import type { UpdateVersionInfoModel } from '@/data/update_version_info_model';
import { appUpdatePlatform } from '@/platform/app_update';
import { platformName } from '@/platform/capacitor_env';
import { urlLauncherPlatform } from '@/platform/url_launcher';
import { UpdateVersionProvider } from '@/provide/main_provider';
import { type NavContext, NoNavigatorError } from '@/router/router';
import { useListenable } from '@/toolkit/change_notifier';
import { Curves } from '@/toolkit/curves';
import { useWillPopCallback } from '@/toolkit/navigator_view';
import { Card } from '@/ui/widget/pieces/card';
import { CenteredOverlay } from '@/ui/widget/pieces/centered_overlay';
import { LinearIndicator } from '@/ui/widget/progress/linear_indicator';
import { TarqoToast } from '@/ui/widget/toast/tarqo_toast';
import { onErrorCrashHandler } from '@/util/error_carsh_util';
import { SPUtil } from '@/util/sp_util';
import { CustomDialog, DialogTextBox } from './custom_dialog';
import { DialogRoute, PopupRoute } from './dialog_route';
import { popDialog } from './dialog_stack';

/**
 * One text covers every failed download, whatever the cause, and is exported so that the tests can
 * match the toast.
 */
export const downloadFailedText = '更新包下载失败，请稍后重试';

export interface UpdateVersionDialogProps {
  versionName: string;
  tips: string;
  isForced: boolean;
  onUpdate: () => void;
  onCancel: () => void;
}

/** The update prompt: "暂不更新" only when the update is not forced. */
export function UpdateVersionDialog(props: UpdateVersionDialogProps): ReactNode {
  return (
    <CustomDialog
      top={<img src={updateTop} alt="" draggable={false} />}
      topMargin={130}
      title={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={TextStyles.title}>发现新版本</span>
          <span
            className="update-version-name"
            style={{
              marginLeft: 12,
              height: 22,
              padding: '0 16px',
              borderRadius: 14,
              background: Colors.accent,
              ...TextStyles.buttonLabel,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {props.versionName}
          </span>
        </div>
      }
      negativeText={props.isForced ? undefined : '暂不更新'}
      onNegativePressEvent={props.isForced ? undefined : props.onCancel}
      positiveText="立即更新"
      onPositivePressEvent={props.onUpdate}
    >
      {[
        <DialogTextBox key="tips" className="update-version-tips" textAlign="center">
          {props.tips}
        </DialogTextBox>,
      ]}
    </CustomDialog>
  );
}

/**
 * Shared by both openers: a missing navigator becomes a rejected promise, otherwise the promise
 * settles when the route is popped.
 */
function pushOn<T>(context: NavContext, route: PopupRoute<T>): Promise<T | undefined> {
  if (!context.navigator) return Promise.reject(new NoNavigatorError());
  return context.navigator.push(route);
}

/** Opens the update prompt for the served version record. */
export function openUpdateVersionDialog(
  context: NavContext,
  model: UpdateVersionInfoModel,
): Promise<unknown> {
  // Missing texts become empty strings so that the prompt can still render, while a missing
  // version code stays null.
  const versionName = model.versionName ?? '';
  const versionCode = model.versionCode ?? null;
  const tips = model.tips ?? '';
  const link = model.link ?? '';
  // Only the number 1 forces the update; 0, a missing value or the string '1' leaves it optional.
  const isForced = model.isUpgrade === 1;

  // On a platform other than these two the button does nothing and the prompt stays open.
  const onUpdate = () => {
    const platform = platformName();
    if (platform === 'ios') {
      void urlLauncherPlatform().launch(link).catch(onErrorCrashHandler);
    } else if (platform === 'android') {
      // The prompt goes first, so the progress dialog replaces it instead of stacking on top, and
      // a single pop later is enough to leave no dialog behind.
      popDialog(context);
      // The package goes to the app's own storage, which needs no storage permission.
      openUpdateDialog(context, model).catch(onErrorCrashHandler);
    }
  };
  const onCancel = () => {
    // Stores the declined version before closing. The button behind this callback is absent for a
    // forced update, so such a version is never recorded here.
    SPUtil.versionCodeForUpdate = versionCode;
    popDialog(context);
  };

  return pushOn(
    context,
    new DialogRoute(
      () => (
        <UpdateVersionDialog
          versionName={versionName}
          tips={tips}
          isForced={isForced}
          onUpdate={onUpdate}
          onCancel={onCancel}
        />
      ),
      { label: '发现新版本' },
    ),
  );
}

/** A general dialog: 38 % black barrier that does not close it, 300 ms fade. */
class UpdateDownloadRoute extends PopupRoute<unknown> {
  constructor(builder: () => ReactNode) {
    super(builder, false);
  }
  override get transitionDuration(): number {
    return 300;
  }
  render(): ReactNode {
    return <DownloadFrame route={this} />;
  }
}

function DownloadFrame(props: { route: UpdateDownloadRoute }): ReactNode {
  const { route } = props;
  const ref = useRef<HTMLDivElement>(null);
  // The fade writes the opacity straight to the element on each controller tick, so the content is
  // not rendered again for every frame.
  useEffect(() => {
    const c = route.controller;
    const apply = () => {
      if (ref.current) ref.current.style.opacity = String(Curves.easeOut(c.value));
    };
    // Applies the current value once, because the listener hears only later changes and the
    // element starts at opacity 0.
    apply();
    c.addListener(apply);
    return () => c.removeListener(apply);
  }, [route]);
  // The opacity of 0 below is just the starting value. React compares style values between renders
  // and leaves an unchanged one alone, so a later render does not undo the fade.
  return (
    <CenteredOverlay
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label="正在下载更新"
      className="update-download-route"
      style={{ opacity: 0, background: Colors.lightBarrier }}
    >
      {route.builder()}
    </CenteredOverlay>
  );
}

function UpdateDownloadContent(props: {
  context: NavContext;
  holder: UpdateVersionProvider;
  link: string;
  filePath: string;
  isForced: boolean;
}): ReactNode {
  const { context, holder, link, filePath, isForced } = props;
  // A ref survives the repeated effect run of StrictMode and changes of the effect's dependencies,
  // so the download starts automatically only once.
  const started = useRef(false);
  useListenable(holder);
  // Refuses the back action for optional updates as well; the dialog is closed by popDialog when
  // the download ends.
  useWillPopCallback(() => false);

  useEffect(() => {
    const onChange = () => {
      // The holder also notifies on progress, and those calls only need the redraw from
      // useListenable.
      if (!holder.isFinish) return;
      // Read now, not in the timer, so the outcome handled is the one that was just announced.
      const success = holder.isSuccess;
      // Closing the route leads to the holder's disposal, so the pop is moved out of the holder's
      // own notification call.
      setTimeout(() => {
        if (success) {
          // A forced update keeps its dialog, so the app stays blocked if the user comes back from
          // the installer.
          if (!isForced) popDialog(context);
          holder.installApk(filePath);
          return;
        }
        TarqoToast.show(downloadFailedText);
        if (!isForced) popDialog(context);
      }, 0);
    };
    // Listens before starting, so that no notification of the download can be missed.
    holder.addListener(onChange);
    if (!started.current) {
      started.current = true;
      void holder.updateVersion(link, filePath);
    }
    // Removes only the listener. The download goes on, and after a repeated mount the newly added
    // listener receives its end.
    return () => holder.removeListener(onChange);
  }, [holder, context, link, filePath, isForced]);

  // Only a forced update turns this into the retry row; an optional one keeps the bar for the
  // moment until the timer closes the dialog.
  const failed = holder.isFinish && !holder.isSuccess;
  return (
    <Card
      className="update-download-box"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 88px)',
        height: 64,
        padding: '25px 12px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {failed && isForced ? (
        <div
          style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <span style={TextStyles.secondary}>下载失败</span>
          <button
            type="button"
            onClick={() => void holder.updateVersion(link, filePath)}
            style={{ border: 'none', background: 'none', padding: 0, ...TextStyles.link }}
          >
            重新下载
          </button>
        </div>
      ) : (
        <div style={{ width: '100%', height: 14 }}>
          <LinearIndicator
            backgroundColor={Colors.divider}
            valueColor={Colors.navy}
            value={holder.progress}
            label="下载进度"
          />
        </div>
      )}
    </Card>
  );
}

/** Downloads the package into the app's storage in a progress dialog, then hands it to the installer. */
export async function openUpdateDialog(context: NavContext, model: UpdateVersionInfoModel): Promise<unknown> {
  // The path is needed before the dialog exists, since download, retry and installation all use
  // it. Without one, nothing opens and the result is undefined.
  const filePath = await appUpdatePlatform().packagePath();
  if (!filePath) return undefined;
  const link = model.link ?? '';
  const isForced = model.isUpgrade === 1;
  // The holder lives as long as the dialog's route, not as long as one mount of its view.
  const holder = new UpdateVersionProvider();
  const route = new UpdateDownloadRoute(() => (
    <UpdateDownloadContent
      context={context}
      holder={holder}
      link={link}
      filePath={filePath}
      isForced={isForced}
    />
  ));
  route.onDispose(() => holder.dispose());
  return pushOn(context, route);
}
