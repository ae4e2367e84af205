/*
 * Draws the name step of marking a new POI: a line of text, an input and two buttons. It holds no
 * state of its own: each edit leaves through `onChangeTitle` and shows only once the parent passes
 * it back as `title`. The keyboard's submit key and the second button share `onNext`, so both ways
 * forward behave alike.
 */
import { StyleSheet, TextInput } from 'react-native';

import { a11yLabel } from '@/app/i18n';
import { fixedTexts } from '@/screens/kit/fixedTexts';
import { colours, radius, touchTarget } from '@/theme';

import { DialogButtons, DialogText } from './MarkingDialog';

/** The first step of a new POI: its name. */
export function TitleDialog({
  title,
  onChangeTitle,
  onClose,
  onNext,
}: {
  title: string;
  onChangeTitle: (title: string) => void;
  onClose: () => void;
  /**
   * Called without a look at `title`, so it fires for an empty name as well.
   */
  onNext: () => void;
}) {
  return (
    <>
      <DialogText>Ekleyeceğiniz ilgi noktası için bir isim giriniz</DialogText>
      <TextInput
        value={title}
        onChangeText={onChangeTitle}
        placeholder="Başlık"
        placeholderTextColor={colours.text.placeholder}
        style={styles.input}
        autoFocus
        returnKeyType="next"
        onSubmitEditing={onNext}
        accessibilityLabel={a11yLabel('poiTitle')}
        testID="marking-title"
      />
      <DialogButtons
        buttons={[
          { label: 'Kapat', onPress: onClose, testID: 'marking-title-close' },
          { label: fixedTexts.next, onPress: onNext, testID: 'marking-title-next' },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: touchTarget,
    borderWidth: 1,
    borderColor: colours.line.controlMap,
    borderRadius: radius.control,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colours.text.primary,
  },
});
