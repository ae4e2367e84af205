import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/app/i18n';
import { Icon } from '@/images/Icon';

import { label } from './labels';
import { palette, space } from './style';

/** The reply field with the paper clip inside its frame, and the round send button beside it. */
export function ReplyBar({
  text,
  onChangeText,
  onAttach,
  onSend,
  hasPicture,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onAttach: () => void;
  onSend: () => void;
  hasPicture: boolean;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.frame}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={translate('mesajgonder')}
          placeholderTextColor={palette.faint}
          multiline
          style={styles.field}
          accessibilityLabel={label('reply')}
          testID="reply-text"
        />
        <Pressable
          onPress={onAttach}
          style={styles.clip}
          accessibilityRole="button"
          accessibilityLabel={label('attach')}
          accessibilityState={{ selected: hasPicture }}
          testID="reply-attach"
        >
          <Icon name="paperclip" size={22} color={hasPicture ? palette.brand : palette.muted} />
        </Pressable>
      </View>
      <Pressable
        onPress={onSend}
        style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
        accessibilityRole="button"
        accessibilityLabel={label('send')}
        testID="reply-send"
      >
        <Icon name="send" size={22} color={palette.onBrand} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.s,
    padding: space.s,
    backgroundColor: palette.page,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.line,
  },
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 46,
    backgroundColor: palette.card,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: palette.line,
    paddingLeft: space.l,
  },
  field: { flex: 1, maxHeight: 120, paddingVertical: space.m, fontSize: 15, color: palette.text },
  clip: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPressed: { backgroundColor: palette.brandPressed },
});
