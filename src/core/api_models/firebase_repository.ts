import { settings } from '../../config/settings';
import { pushPort, type PushMessaging } from '../../platform/push';

/** Push messaging set-up. Each caller makes its own and starts `init` without waiting. */
export class FirebaseRepository {
  private _messaging: PushMessaging | undefined;

  async init(): Promise<void> {
    if (this._messaging) throw new Error('FirebaseRepository.init ran twice');
    const push = pushPort.get();
    await push.initialize(settings().firebase);
    this._messaging = push.messaging();
  }

  /**
   * Starts `init` and lets a failure end quietly: no screen waits for push set-up. `thenRun`
   * follows a set-up that succeeded (push is off in a build without its settings).
   */
  static start(thenRun?: () => Promise<void>): void {
    new FirebaseRepository()
      .init()
      .then(thenRun)
      .catch(() => {});
  }
}

/** Runs while the app is in the background or closed: it only prepares the messaging platform. */
export async function _firebaseMessagingBackgroundHandler(): Promise<void> {
  await pushPort.get().initialize(settings().firebase);
}
