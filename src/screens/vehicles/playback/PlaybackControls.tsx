/*
 * Draws the playback control bar and turns each touch into a call on the `PlaybackTimer` it is
 * given. The bar keeps no state of its own: the slider position, the play/pause picture and the
 * chosen speed are read from `state`, so a press shows only once the parent hands in the timer's
 * new snapshot. The detail switch bypasses the timer, with both its value and its change going
 * through the parent. Replay and play/pause share `RoundButton`, while the speed buttons are built
 * from `SPEEDS`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import { Switch } from '@/components/Switch';
import { Slider } from '@/platform/slider';
import { colours, radius, spacing, touchTarget } from '@/theme';

import { PlaybackIcon } from './PlaybackIcons';
import { SPEEDS, type PlaybackState, type PlaybackTimer } from './usePlaybackTimer';

/**
 * The children are pictures without text, so `label` is what gives the button a name for screen
 * readers.
 */
function RoundButton({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={4}
    >
      {children}
    </Pressable>
  );
}

/** Slider, the "Detay" switch, replay, play/pause and the three speeds. */
export function PlaybackControls({
  timer,
  state,
  count,
  panelShown,
  onPanelShown,
}: {
  /**
   * Its methods are called through arrow functions because `play`, `pause`, `replay` and the
   * others use `this`; handed over bare as `onPress`, they would lose it.
   */
  timer: PlaybackTimer;
  /**
   * Has to be the snapshot of the same `timer`, or the presses would act on one clock and the bar
   * would show another.
   */
  state: PlaybackState;
  /**
   * Number of data points, not the last index: 5 points give a slider from 0 to 4. With 0 points
   * the maximum is held at 0 instead of becoming -1, below the minimum.
   */
  count: number;
  panelShown: boolean;
  onPanelShown: (shown: boolean) => void;
}) {
  // Play or pause is chosen by `state.playing`, not by `timer.running`. After a speed press while
  // paused the timer steps but the button still offers play; pressing it then sets the flag and
  // restarts the one timer.
  return (
    <View style={styles.bar}>
      <Slider
        value={state.index}
        minimumValue={0}
        maximumValue={Math.max(count - 1, 0)}
        step={1}
        onValueChange={(value) => timer.slideMarker(value)}
        accessibilityLabel={a11yLabel('playbackPosition')}
        tintColor={colours.brand.fill}
        style={styles.slider}
        testID="playback-slider"
      />
      <View style={styles.row}>
        <View style={styles.detail}>
          <Switch
            value={panelShown}
            onValueChange={onPanelShown}
            trackColor={{ true: colours.control.trackOn, false: colours.control.track }}
            thumbColor={{ false: colours.control.thumbOff, true: colours.brand.fill }}
            accessibilityLabel={a11yLabel('playbackDetail')}
            testID="playback-detail-switch"
          />
          {/* The switch says it for screen readers. */}
          <Text style={styles.detailText} aria-hidden>
            Detay
          </Text>
        </View>
        <RoundButton onPress={() => timer.replay()} label={a11yLabel('replay')} testID="playback-replay">
          <PlaybackIcon name="replay" />
        </RoundButton>
        <RoundButton
          onPress={() => (state.playing ? timer.pause() : timer.play())}
          label={a11yLabel(state.playing ? 'pause' : 'play')}
          testID="playback-play"
        >
          <View testID={state.playing ? 'playback-picture-pause' : 'playback-picture-play'}>
            <PlaybackIcon name={state.playing ? 'pause' : 'play'} />
          </View>
        </RoundButton>
        <View style={styles.speeds}>
          {SPEEDS.map(({ label, interval }) => {
            // Matched by interval, since the state holds no label. The intervals in `SPEEDS` all
            // differ, so at most one button is marked; the first state's 1000 marks "1x". The
            // marked button can still be pressed, and that restarts the timer too.
            const chosen = state.interval === interval;
            return (
              <Pressable
                key={label}
                onPress={() => timer.setSpeed(interval)}
                style={({ pressed }) => [
                  styles.speed,
                  chosen && styles.speedChosen,
                  pressed && styles.pressed,
                ]}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                testID={`playback-speed-${label}`}
              >
                <Text style={[styles.speedText, chosen && styles.speedTextChosen]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * `speedChosen` fills the button with the same colour `speedText` uses, so `speedTextChosen` has
 * to come along with it or the label would disappear into the background.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colours.surface.card,
    paddingHorizontal: spacing.screen,
    paddingTop: 6,
    paddingBottom: 10,
  },
  slider: { height: 40 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  detail: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: touchTarget },
  detailText: { fontSize: 14, color: colours.text.primary },
  round: {
    width: touchTarget,
    height: touchTarget,
    borderRadius: 22,
    backgroundColor: colours.brand.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  speeds: { flexDirection: 'row', gap: 4 },
  speed: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: colours.brand.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  speedChosen: { backgroundColor: colours.brand.fill },
  speedText: { fontSize: 14, fontWeight: '700', color: colours.brand.fill },
  speedTextChosen: { color: colours.text.inverse },
});
