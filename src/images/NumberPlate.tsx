import { StyleSheet, Text, View } from 'react-native';

/**
 * A number plate: the blue band at the left and the plate in a fixed size that ignores the phone's
 * font scaling, so a long plate never breaks out of its frame.
 */
export function NumberPlate({ plate, accessibilityLabel }: { plate: string; accessibilityLabel: string }) {
  return (
    <View style={styles.plate} accessibilityLabel={accessibilityLabel}>
      <View style={styles.band}>
        <Text style={styles.bandText} allowFontScaling={false}>
          TR
        </Text>
      </View>
      <Text style={styles.text} allowFontScaling={false} numberOfLines={1}>
        {plate}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  plate: {
    flexDirection: 'row',
    height: 24,
    borderWidth: 1,
    borderColor: '#2d3436',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  band: { width: 16, backgroundColor: '#1f4fa8', alignItems: 'center', justifyContent: 'flex-end' },
  bandText: { color: '#ffffff', fontSize: 7, fontWeight: '700', marginBottom: 2 },
  text: {
    paddingHorizontal: 8,
    fontSize: 13,
    lineHeight: 22,
    fontWeight: '700',
    color: '#2d3436',
    letterSpacing: 0.5,
  },
});
