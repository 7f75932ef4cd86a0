/*
 * Puts the notice into the app-wide overlay and takes it out again. The stored entry id is the
 * only state: it tells whether the notice is up and which entry to remove.
 */
import React from 'react';
import { settings } from '../../config/settings';
import { overlay } from '../../design_system/overlay/overlay';
import { launcherPort } from '../../platform/launcher';
import { Backdrop, NoticeCard } from './widgets/notice_card';

/** Keeps the one notice that stays above every screen until the partner taps beside it. */
class PersistentDialogManagerImpl {
  /**
   * Compared with undefined throughout, so an id of 0 would still count as shown.
   */
  private entry: number | undefined;

  showPersistentDialog(): void {
    // A repeated call, as after a second splash run, leaves the one notice in place.
    if (this.entry !== undefined) return;
    this.entry = overlay.insert(() => (
      <Backdrop label="Close notice" onPress={() => this.hidePersistentDialog()}>
        <NoticeCard
          title="Important Notice"
          text="The Zivirado app will soon be removed from the app stores. To continue using our services, please download the Velmora app."
          action="Download Now"
          onAction={() => void launcherPort.get().openUrl(settings().customerAppStoreUrl)}
        />
      </Backdrop>
    ));
  }

  hidePersistentDialog(): void {
    if (this.entry === undefined) return;
    overlay.remove(this.entry);
    // Cleared so that the notice can be shown again later.
    this.entry = undefined;
  }

  get isShown(): boolean {
    return this.entry !== undefined;
  }
}

export const PersistentDialogManager = new PersistentDialogManagerImpl();
