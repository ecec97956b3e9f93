import { settings } from '@/config/settings';
import type { UpdateVersionInfoModel } from '@/data/update_version_info_model';
import { appUpdatePlatform, DownloadError } from '@/platform/app_update';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { devLog } from '@/util/dev_log';
import { messageOf } from '@/util/error_message';

/** The main frame's state: the selected tab and the hot-sale tab's fund kind. */
export class MainProvider extends ChangeNotifier {
  /** 0 home, 1 hot sale, 2 mine. */
  currentIndex = 0;
  /** 0 public, 1 private. */
  hotFundType = 0;

  /** Selects a tab and notifies, even when it is the selected one. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  /** Stores the hot-sale fund kind without notifying; a tab change that notifies follows it. */
  setHotFundType(type: number): void {
    this.hotFundType = type;
  }

  /** The served version record for this build; any failure of the call gives none. */
  checkUpdateVersion(buildNumber: string): Promise<UpdateVersionInfoModel | null> {
    return checkUpdateVersion(buildNumber);
  }
}

/** Asks the back end for the current version of this platform; any failure gives no record. */
export function checkUpdateVersion(buildNumber: string): Promise<UpdateVersionInfoModel | null> {
  return import('@/service/service_api')
    .then(({ serviceApi }) => serviceApi.getUpdateVersionInfo(buildNumber))
    .catch(() => null);
}

/** A served version is offered when its code differs from the installed build and from the skipped one. */
export function shouldOfferUpdate(
  model: UpdateVersionInfoModel | null,
  buildNumber: string,
  skippedVersionCode: string | null,
): model is UpdateVersionInfoModel {
  if (!model) return false;
  // A record without a code compares like an absent skipped code.
  const code = model.versionCode ?? null;
  return code !== buildNumber && code !== skippedVersionCode;
}

/**
 * Packages come only from the configured file server, over https (a plain-http file server is
 * accepted only when that is what the build is configured with, as in development).
 */
export function isAllowedPackageUrl(
  url: string | null | undefined,
  fileServerUrl = settings.fileServerUrl,
): boolean {
  if (!url) return false;
  let target: URL;
  let server: URL;
  try {
    target = new URL(url);
    server = new URL(fileServerUrl);
  } catch {
    return false;
  }
  if (target.host !== server.host || target.username || target.password) return false;
  return target.protocol === 'https:' || (target.protocol === 'http:' && server.protocol === 'http:');
}

/** The download dialog's state: progress of the package download and its end. */
export class UpdateVersionProvider extends ChangeNotifier {
  /** The downloaded fraction; negative while the total length is unknown. */
  progress = 0.0;
  isFinish = false;
  /** The download ended complete and successful: only then is the package installed. */
  isSuccess = false;

  /** Downloads `url` into `filePath`; a failed or partial download leaves no file behind. */
  async updateVersion(url: string | null | undefined, filePath: string): Promise<void> {
    const platform = appUpdatePlatform();
    this.progress = 0.0;
    this.isFinish = false;
    this.isSuccess = false;
    this.notifyListeners();
    try {
      if (!url || !isAllowedPackageUrl(url)) throw new DownloadError('The package address is not allowed');
      const outcome = await platform.download(url, filePath, (received, total) => {
        const fraction = received / total;
        if (Math.abs(fraction - this.progress) > 0.01) {
          this.progress = fraction;
          this.notifyListeners();
        }
      });
      if (outcome.status !== null && (outcome.status < 200 || outcome.status > 299))
        throw new DownloadError(`HTTP ${outcome.status}`, outcome.status);
      if (outcome.bytes <= 0 || (outcome.total >= 0 && outcome.bytes !== outcome.total))
        throw new DownloadError(`Incomplete download: ${outcome.bytes} of ${outcome.total} bytes`);
      this.isSuccess = true;
    } catch (error) {
      devLog(`download error: ${messageOf(error)}`);
      await platform.deleteFile(filePath).catch(() => undefined);
    }
    this.isFinish = true;
    this.notifyListeners();
  }

  /** Hands the package to the system's installer; returns at once. */
  installApk(filePath: string): void {
    if (!filePath) {
      devLog('make sure the apk file is set');
      return;
    }
    appUpdatePlatform()
      .installPackage(filePath, settings.androidApplicationId)
      .then(
        (answer) => devLog(`install apk ${answer}`),
        (error: unknown) => devLog(`install apk error: ${messageOf(error)}`),
      );
  }
}
