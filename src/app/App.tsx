/*
 * Starts the client once when the root component mounts and chooses what to show from a single
 * phase value. The splash stays until startClient settles; then either the navigator or a centred
 * error message takes its place, and the phase does not change again. The error boundary encloses
 * all three views and offers a restart.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { a11yLabel } from '@/app/i18n';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { SCREENS } from '@/app/navigation/screens';
import { Splash } from '@/app/Splash';
import { startClient } from '@/app/startup';
import { defaultStartupDeps } from '@/app/startupDefaults';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { focusRing } from '@/platform/focusRing';
import { updates } from '@/platform/updates';
import { StoreProvider, stores } from '@/stores/registry';
import { colours } from '@/theme';

/**
 * A rejected promise does not reach a React error boundary, so a failed start needs its own phase,
 * carrying the message to show.
 */
type Phase = { name: 'starting' } | { name: 'ready' } | { name: 'failed'; message: string };

export default function App() {
  const [phase, setPhase] = useState<Phase>({ name: 'starting' });

  useEffect(() => {
    focusRing.install();
    // The cleanup clears this flag, so a start that settles after unmounting changes no state.
    let live = true;
    // Something thrown that is not an Error has no dependable message, so the fixed sentence is
    // shown instead.
    startClient(defaultStartupDeps).then(
      () => live && setPhase({ name: 'ready' }),
      (error: unknown) =>
        live &&
        setPhase({
          name: 'failed',
          message: error instanceof Error ? error.message : 'The app could not start.',
        }),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
      <ErrorBoundary
        where="root"
        text={a11yLabel('screenFailed')}
        action={{ label: a11yLabel('appFailedReload'), onPress: () => void updates.restart() }}
      >
        <StoreProvider value={stores}>
          {phase.name === 'starting' && <Splash />}
          {phase.name === 'ready' && <RootNavigator screens={SCREENS} />}
          {phase.name === 'failed' && (
            <View style={styles.failed} testID="startup-error">
              <Text style={styles.failedText}>{phase.message}</Text>
            </View>
          )}
        </StoreProvider>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colours.surface.card,
  },
  failedText: { fontSize: 16, color: colours.text.primary, textAlign: 'center' },
});
