/**
 * The push service as far as sign-out needs it. Push registration has not landed yet, so this device
 * holds no token and there is no row to remove.
 */
export class PushService {
  static readonly instance = new PushService();

  /** Removes this device's token row while signed in; never fails. */
  async unregisterCurrentDevice(): Promise<void> {}
}
