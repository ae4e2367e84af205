/*
 * Draws a bar in which a reply is typed, a picture is attached and the reply is sent. It holds no
 * state: the text and the picture flag come in as props and touches go out through callbacks, so
 * the owner must store each change and pass it back for the field to show it. Nothing is checked
 * here: a press on send is reported even for an empty text, and the owner decides what may go out.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { a11yLabel, translate } from '@/app/i18n';
import { Icon } from '@/images/Icon';
import { colours, spacing } from '@/theme';

/** The reply field with the paper clip inside its frame, and the round send button beside it. */
export function ReplyBar({
  text,
  onChangeText,
  onAttach,
  onSend,
  hasPicture,
}: {
  /**
   * The field is controlled by this string, so emptying it after a send means passing an empty
   * text.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Called on a press of the clip whether or not a picture is already chosen.
   */
  onAttach: () => void;
  onSend: () => void;
  /**
   * Only tints the clip and marks it as selected for screen readers; sending stays possible either
   * way.
   */
  hasPicture: boolean;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.frame}>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          placeholder={translate('mesajgonder')}
          placeholderTextColor={colours.text.placeholder}
          multiline
          style={styles.field}
          accessibilityLabel={a11yLabel('replyField')}
          testID="reply-text"
        />
        <Pressable
          onPress={onAttach}
          style={styles.clip}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('attachPhoto')}
          accessibilityState={{ selected: hasPicture }}
          testID="reply-attach"
        >
          <Icon name="paperclip" size={22} color={hasPicture ? colours.brand.fill : colours.text.muted} />
        </Pressable>
      </View>
      <Pressable
        onPress={onSend}
        style={({ pressed }) => [styles.send, pressed && styles.sendPressed]}
        accessibilityRole="button"
        accessibilityLabel={a11yLabel('sendReply')}
        testID="reply-send"
      >
        <Icon name="send" size={22} color={colours.text.inverse} />
      </Pressable>
    </View>
  );
}

/**
 * The frame's radius of 23 is half its minimum height of 46, which gives round ends for one line.
 * A longer text grows the field up to 120, and flex-end keeps both buttons at the bottom edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    padding: 8,
    backgroundColor: colours.surface.page,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.line.control,
  },
  frame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 46,
    backgroundColor: colours.surface.card,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colours.line.control,
    paddingLeft: 16,
  },
  field: {
    flex: 1,
    maxHeight: 120,
    paddingVertical: spacing.card,
    fontSize: 15,
    color: colours.text.primary,
  },
  clip: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  send: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: colours.brand.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendPressed: { backgroundColor: colours.brand.pressedVehicle },
});
