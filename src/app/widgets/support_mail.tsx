import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import { settings } from '../../config/settings';
import { getLogger } from '../../core/log/logger';
import { VLColors } from '../../design_system/colors';
import { showErrorSnack } from '../../design_system/overlay/overlay';
import { launcherPort, type MailApp, type MailAppResult } from '../../platform/launcher';

const log = getLogger('support_mail');

export type MailOutcome = { kind: 'opened' } | { kind: 'noMailApps' } | { kind: 'choose'; apps: MailApp[] };

/**
 * A new message to the support address: the mailto handler when there is one, else a mail app
 * the launcher finds; when it cannot pick one on its own, the caller lets the partner choose.
 */
export async function mailSupport(): Promise<MailOutcome> {
  const launcher = launcherPort.get();
  const address = `mailto:${settings().supportEmail}`;
  try {
    if (await launcher.canOpenUrl(address)) {
      await launcher.openUrl(address);
      return { kind: 'opened' };
    }
  } catch (error) {
    log.debug(`mailto failed: ${String(error)}`);
  }
  let result: MailAppResult;
  try {
    result = await launcher.openMailApp();
  } catch (error) {
    log.debug(`mail app launcher failed: ${String(error)}`);
    result = { opened: false, apps: [] };
  }
  if (result.opened) return { kind: 'opened' };
  return result.apps.length === 0 ? { kind: 'noMailApps' } : { kind: 'choose', apps: result.apps };
}

/**
 * The "Contact Us" action of a screen and the chooser it may need: render `chooser` in the
 * screen. Messages appear only while the screen is still shown.
 */
export function useSupportMail(): { contact: () => Promise<void>; chooser: React.ReactNode } {
  const [apps, setApps] = useState<MailApp[] | undefined>(undefined);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const contact = useCallback(async () => {
    const outcome = await mailSupport();
    if (!shown.current) return;
    if (outcome.kind === 'noMailApps') void showErrorSnack('No mail apps installed');
    else if (outcome.kind === 'choose') setApps(outcome.apps);
  }, []);

  const choose = (app: MailApp) => {
    setApps(undefined);
    launcherPort
      .get()
      .openMailAppById(app.id)
      .catch((error: unknown) => log.debug(`mail app ${app.name} failed: ${String(error)}`));
  };

  // Mounted only while open, so it leaves at once when closed.
  const chooser = apps ? <MailAppChooser apps={apps} onChoose={choose} onDismiss={() => setApps(undefined)} /> : null;
  return { contact, chooser };
}

function MailAppChooser({ apps, onChoose, onDismiss }: { apps: MailApp[]; onChoose: (app: MailApp) => void; onDismiss: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title accessibilityRole="header">Choose Mail App</Dialog.Title>
        <Dialog.Content>
          {apps.map((app) => (
            <Pressable
              key={app.id}
              accessibilityRole="button"
              accessibilityLabel={app.name}
              onPress={() => onChoose(app)}
              style={styles.row}
            >
              <Text style={styles.name}>{app.name}</Text>
            </Pressable>
          ))}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: VLColors.white },
  row: { paddingVertical: 14 },
  name: { fontSize: 16, color: VLColors.black },
});
