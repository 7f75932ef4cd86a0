/*
 * A React error boundary around the screens. When a descendant throws while rendering, the failed
 * flag replaces the whole child tree with a plain restart page, and the error goes to the log.
 * Errors from event handlers or asynchronous code do not reach it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { describeThrown } from '../core/log/crash_reporting';
import { getLogger } from '../core/log/logger';
import { VLColors } from '../design_system/colors';

const log = getLogger('crash');

/**
 * Catches an error thrown while the screens draw: it is logged (and so reported) and, instead of
 * a closed or blank app, the partner sees what happened and can start again.
 */
export class CrashBoundary extends React.Component<{ onRestart: () => void; children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * Runs while React is rendering, so it only returns the new state; the logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.error(`A screen failed to draw: ${describeThrown(error)}`, error);
  }

  /**
   * The owner's onRestart is called before the flag is cleared, while the children are still
   * unmounted. They then mount anew with fresh state, and a further throw brings the restart page
   * back.
   */
  private readonly restart = () => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  override render(): React.ReactNode {
    return this.state.failed ? <CrashScreen onRestart={this.restart} /> : this.props.children;
  }
}

function CrashScreen({ onRestart }: { onRestart: () => void }) {
  return (
    <View style={styles.page}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
        Something went wrong
      </Text>
      <Button mode="contained" onPress={onRestart} buttonColor={VLColors.brand} textColor={VLColors.white} accessibilityLabel="Restart">
        Restart
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24, backgroundColor: VLColors.pageBackground },
  title: { color: VLColors.black, textAlign: 'center' },
});
