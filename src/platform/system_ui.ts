import { SystemBars, SystemBarType } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform, platformName } from './capacitor_env';

/** Full-screen display: the status bar (and, where the shell can, the navigation bar) hidden. */
export interface SystemUiPlatform {
  hideSystemBars(): Promise<void>;
  showSystemBars(): Promise<void>;
  readonly barsHidden: boolean;
}

export class CapacitorSystemUi implements SystemUiPlatform {
  barsHidden = false;

  async hideSystemBars(): Promise<void> {
    this.barsHidden = true;
    await StatusBar.hide();
    if (platformName() === 'android') await SystemBars.hide({ bar: SystemBarType.NavigationBar });
  }

  async showSystemBars(): Promise<void> {
    this.barsHidden = false;
    await StatusBar.show();
    if (platformName() === 'android') await SystemBars.show({ bar: SystemBarType.NavigationBar });
  }
}

/** A browser has no system bars: the state is kept and marked on the root element. */
class WebSystemUi implements SystemUiPlatform {
  barsHidden = false;

  async hideSystemBars(): Promise<void> {
    this.barsHidden = true;
    if (typeof document !== 'undefined') document.documentElement.dataset.systemBars = 'hidden';
  }

  async showSystemBars(): Promise<void> {
    this.barsHidden = false;
    if (typeof document !== 'undefined') delete document.documentElement.dataset.systemBars;
  }
}

export const systemUiPlatform: SystemUiPlatform = isNativePlatform()
  ? new CapacitorSystemUi()
  : new WebSystemUi();
