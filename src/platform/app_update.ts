import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { isNativePlatform } from './capacitor_env';

export const UPDATE_PACKAGE_NAME = 'dpdate.apk';

/** How a package download ended. */
export interface DownloadOutcome {
  /** The HTTP status, when the server answered. */
  status: number | null;
  /** Bytes written to the file. */
  bytes: number;
  /** The length the server announced, or -1 when it announced none. */
  total: number;
}

export class DownloadError extends Error {
  constructor(
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
  }
}

/** Downloading and installing the app's update package. */
export interface AppUpdatePlatform {
  /** The update package's path in the app's own storage, or null when there is no such storage. */
  packagePath(): Promise<string | null>;
  /** Downloads `url` into `path`, reporting (received, total; -1 when unknown). Fails on any error. */
  download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<DownloadOutcome>;
  deleteFile(path: string): Promise<void>;
  /** Hands the package to the system's installer. */
  installPackage(path: string, applicationId: string): Promise<string>;
}

const APK_TYPE = 'application/vnd.android.package-archive';

/** The plug-in puts a failed transfer's details under `data`. */
function httpStatusOf(error: unknown): number | null {
  const e = error as { data?: { httpStatus?: unknown }; httpStatus?: unknown } | null;
  const status = e?.data?.httpStatus ?? e?.httpStatus;
  return typeof status === 'number' ? status : null;
}

export class CapacitorAppUpdate implements AppUpdatePlatform {
  async packagePath(): Promise<string | null> {
    try {
      // The app's own external files directory: no storage permission is needed for it.
      const { uri } = await Filesystem.getUri({ directory: Directory.External, path: UPDATE_PACKAGE_NAME });
      return uri;
    } catch {
      return null;
    }
  }

  async download(url: string, path: string, onProgress: (received: number, total: number) => void) {
    let total = -1;
    let received = 0;
    const listener = await FileTransfer.addListener('progress', (p) => {
      if (p.type !== 'download' || p.url !== url) return;
      total = p.lengthComputable ? p.contentLength : -1;
      received = p.bytes;
      onProgress(received, total);
    });
    try {
      // The address was checked; a redirect would lead to one that was not.
      await FileTransfer.downloadFile({ url, path, progress: true, disableRedirects: true });
    } catch (error) {
      throw new DownloadError(error instanceof Error ? error.message : String(error), httpStatusOf(error));
    } finally {
      await listener.remove();
    }
    const { size } = await Filesystem.stat({ path });
    // The plug-in fails on a status outside 2xx, so a finished transfer was answered with success.
    return { status: 200, bytes: size, total: total >= 0 ? total : received > 0 ? received : -1 };
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  }

  async installPackage(path: string, applicationId: string): Promise<string> {
    await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
    return `opened by the installer for ${applicationId}`;
  }
}

/**
 * A browser downloads into memory only (the file stays with the page) and cannot install a package:
 * the Android update path is not offered there.
 */
export class WebAppUpdate implements AppUpdatePlatform {
  readonly files = new Map<string, Blob>();

  async packagePath(): Promise<string | null> {
    return `memory://${UPDATE_PACKAGE_NAME}`;
  }

  async download(url: string, path: string, onProgress: (received: number, total: number) => void) {
    let response: Response;
    try {
      // The address was checked; a redirect would lead to one that was not, so it fails the download.
      response = await fetch(url, { redirect: 'error' });
    } catch (error) {
      throw new DownloadError(error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new DownloadError(`HTTP ${response.status}`, response.status);
    const header = response.headers.get('content-length');
    const total = header !== null && /^\d+$/.test(header) ? Number(header) : -1;
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    }
    this.files.set(path, new Blob(chunks as BlobPart[]));
    return { status: response.status, bytes: received, total };
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async installPackage(): Promise<string> {
    throw new Error('Packages cannot be installed from a browser');
  }
}

let current: AppUpdatePlatform | null = null;

export function appUpdatePlatform(): AppUpdatePlatform {
  if (!current) current = isNativePlatform() ? new CapacitorAppUpdate() : new WebAppUpdate();
  return current;
}

/** Replaces the platform (tests); null goes back to the platform's own. */
export function setAppUpdatePlatform(p: AppUpdatePlatform | null): void {
  current = p;
}
