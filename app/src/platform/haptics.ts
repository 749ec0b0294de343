/*
 * Gives haptic feedback through the Capacitor plugin on a native platform and through the
 * Vibration API in browsers. The platform is checked once, when the module loads, and callers
 * share the resulting object. A further implementation only counts calls, so tests can check
 * feedback without a device.
 */
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

/** Haptic feedback. */
export interface HapticsPort {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  heavyImpact(): Promise<void>;
  /** The faint tick of a changed selection. */
  selectionClick(): Promise<void>;
}

class CapacitorHaptics implements HapticsPort {
  async lightImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }
  async mediumImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Medium });
  }
  async heavyImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Heavy });
  }
  async selectionClick(): Promise<void> {
    // The plugin gives the selection tick only while a selection is started, so the three calls
    // must stay in this order.
    await Haptics.selectionStart();
    await Haptics.selectionChanged();
    await Haptics.selectionEnd();
  }
}

/** Browsers: a short vibration where the Vibration API exists. */
class BrowserHaptics implements HapticsPort {
  async lightImpact(): Promise<void> {
    // The duration is in milliseconds; without the Vibration API the call does nothing and still
    // resolves. The other strengths differ only in length: 20, 30, and 5 for a selection.
    if (typeof navigator.vibrate === 'function') navigator.vibrate(10);
  }
  async mediumImpact(): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(20);
  }
  async heavyImpact(): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(30);
  }
  async selectionClick(): Promise<void> {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(5);
  }
}

export const haptics: HapticsPort = Capacitor.isNativePlatform()
  ? new CapacitorHaptics()
  : new BrowserHaptics();

/** A haptics port that counts its taps, for tests. */
export class RecordingHaptics implements HapticsPort {
  lightImpacts = 0;
  async lightImpact(): Promise<void> {
    // Counted before the promise is returned, so even a call nobody awaits is seen.
    this.lightImpacts += 1;
  }
  mediumImpacts = 0;
  async mediumImpact(): Promise<void> {
    this.mediumImpacts += 1;
  }
  heavyImpacts = 0;
  async heavyImpact(): Promise<void> {
    this.heavyImpacts += 1;
  }
  selectionClicks = 0;
  async selectionClick(): Promise<void> {
    this.selectionClicks += 1;
  }
}
