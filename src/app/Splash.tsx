/*
 * Runs one animated value from 0 to 1 over 900 ms and derives both the logo's opacity and its
 * height from it, so the two stay in step: at 0.5 the logo is half opaque and 12 units below its
 * place.
 */
import { useEffect, useRef } from 'react';
import { Animated, Platform, StatusBar, StyleSheet, View } from 'react-native';

import { Logo } from '@/images/Logo';
import { colours } from '@/theme';

/** The launch picture: the logo fading and rising in on white. */
export function Splash() {
  // The ref keeps the same value across renders.
  const appear = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The web has no native animation driver.
    const animation = Animated.timing(appear, {
      toValue: 1,
      duration: 900,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [appear]);
  return (
    <View style={styles.page} testID="splash">
      <StatusBar backgroundColor={colours.brand.fill} barStyle="light-content" />
      <Animated.View
        style={{
          opacity: appear,
          transform: [{ translateY: appear.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
        }}
      >
        <Logo size={240} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.surface.card, alignItems: 'center', justifyContent: 'center' },
});
