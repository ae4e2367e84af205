import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { crashReporter } from '@/platform/crashReporter';
import { colours, radius, spacing, touchTarget } from '@/theme';

export interface ErrorBoundaryProps {
  /** Where the boundary stands, as the crash reporter is told: "root", or a route name. */
  where: string;
  /** What the message says has gone wrong. */
  text: string;
  /** The way out the message offers. */
  action: {
    label: string;
    /**
     * Leads away from what failed. `retry` draws the children again, for a way out that leaves
     * them in place; one that takes them away (a navigation) need not call it.
     */
    onPress: (retry: () => void) => void;
  };
  children: ReactNode;
}

/**
 * Catches a failure while drawing its children: the page shows a calm message with a way out
 * instead of going blank, and the failure goes to the crash reporter, since it reaches no
 * handler of its own. React has boundaries only as class components.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    crashReporter.notify(error, {
      where: this.props.where,
      componentStack: info.componentStack ?? undefined,
    });
  }

  private readonly retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    const { text, action } = this.props;
    return (
      <View style={styles.page} testID="screen-failed">
        <Text style={styles.text} accessibilityRole="alert" testID="screen-failed-text">
          {text}
        </Text>
        <Pressable
          onPress={() => action.onPress(this.retry)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="screen-failed-action"
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.screen,
    gap: spacing.stack,
    backgroundColor: colours.surface.page,
  },
  text: { fontSize: 16, color: colours.text.primary, textAlign: 'center', maxWidth: 420 },
  button: {
    minHeight: touchTarget,
    minWidth: 160,
    paddingHorizontal: 20,
    borderRadius: radius.control,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.brand.fill,
  },
  pressed: { backgroundColor: colours.brand.pressed },
  buttonText: { color: colours.text.inverse, fontSize: 15, fontWeight: '700' },
});
