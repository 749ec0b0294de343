import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { devLog } from '../core/debug_log';

/** The colour of the status bar's icons: light ones over a dark header, dark ones (the app's usual) otherwise. */
export interface StatusBarIcons {
  setLight(light: boolean): void;
}

export const statusBarIcons: StatusBarIcons = {
  setLight(light) {
    if (!Capacitor.isNativePlatform()) return;
    SystemBars.setStyle({
      // "Dark" is the style for a dark background, which draws light icons.
      style: light ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      bar: SystemBarType.StatusBar,
    }).catch((e: unknown) => devLog('kelu.profile', 'status bar icons not set', e));
  },
};
