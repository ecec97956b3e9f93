import { type DeviceOrientation, orientationPlatform } from '@/platform/orientation';
import { onErrorCrashHandler } from './error_carsh_util';

/** Screen orientation for the video player's full-screen switch. */
export class OrientationUtil {
  /** Allows exactly `orientations`; returns at once. */
  forceOrientation(orientations: readonly DeviceOrientation[]): void {
    void orientationPlatform.setPreferredOrientations(orientations).catch(onErrorCrashHandler);
  }
}
