import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settings } from '../../config/settings';
import { getLogger } from '../../core/log/logger';
import { VLColors } from '../../design_system/colors';
import { MIN_TOUCH_SIZE } from '../../design_system/touch_target';
import { ModalLayer } from '../../design_system/widgets/layer';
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
  const [addressShown, setAddressShown] = useState(false);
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
    // Nothing could start a message (a browser never can by itself): the address, to write to by hand.
    if (outcome.kind === 'noMailApps') setAddressShown(true);
    else if (outcome.kind === 'choose') setApps(outcome.apps);
  }, []);

  const choose = (app: MailApp) => {
    setApps(undefined);
    launcherPort
      .get()
      .openMailAppById(app.id)
      .catch((error: unknown) => log.debug(`mail app ${app.name} failed: ${String(error)}`));
  };

  // Mounted only while open, so they leave at once when closed.
  const chooser = apps ? (
    <MailAppChooser apps={apps} onChoose={choose} onDismiss={() => setApps(undefined)} />
  ) : addressShown ? (
    <SupportAddress onDismiss={() => setAddressShown(false)} />
  ) : null;
  return { contact, chooser };
}

/**
 * The support address when no mail app could be opened: as text that can be selected and copied,
 * and as a mail link. On the web the link is the page's own, so the browser's mail handler (or
 * the partner's web mail) takes it from the click.
 */
function SupportAddress({ onDismiss }: { onDismiss: () => void }) {
  const { left, right } = useSafeAreaInsets();
  const address = settings().supportEmail;
  const mailto = `mailto:${address}`;
  const link =
    Platform.OS === 'web'
      ? { href: mailto }
      : {
          onPress: () =>
            void launcherPort
              .get()
              .openUrl(mailto)
              .catch((error: unknown) => log.debug(`mailto failed: ${String(error)}`)),
        };
  return (
    <ModalLayer onDismiss={onDismiss} label="Contact Us" style={[styles.dialog, { marginHorizontal: Math.max(left, right, 26) }]}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        Contact Us
      </Text>
      <View style={styles.content}>
        <Text style={styles.name}>No mail app could be opened. Write to us at:</Text>
        <Text accessibilityRole="link" selectable style={styles.address} {...link}>
          {address}
        </Text>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onDismiss} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </ModalLayer>
  );
}

function MailAppChooser({ apps, onChoose, onDismiss }: { apps: MailApp[]; onChoose: (app: MailApp) => void; onDismiss: () => void }) {
  const { left, right } = useSafeAreaInsets();
  return (
    <ModalLayer onDismiss={onDismiss} style={[styles.dialog, { marginHorizontal: Math.max(left, right, 26) }]}>
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        Choose Mail App
      </Text>
      <View style={styles.content}>
        {apps.map((app) => (
          <Pressable key={app.id} accessibilityRole="button" accessibilityLabel={app.name} onPress={() => onChoose(app)} style={styles.row}>
            <Text style={styles.name}>{app.name}</Text>
          </Pressable>
        ))}
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: 28, backgroundColor: VLColors.white, justifyContent: 'flex-start' },
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  row: { paddingVertical: 14 },
  name: { fontSize: 16, color: VLColors.black },
  // A touch area of its own height: the link is a control.
  address: {
    fontSize: 16,
    lineHeight: 24,
    paddingVertical: (MIN_TOUCH_SIZE - 24) / 2,
    color: VLColors.brand,
    textDecorationLine: 'underline',
    marginTop: 2,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingBottom: 12 },
  close: { minHeight: MIN_TOUCH_SIZE, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 16, fontWeight: '600', color: VLColors.brand },
});
