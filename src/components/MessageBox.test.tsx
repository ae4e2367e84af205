/*
 * Drives the message box through its hook, as a screen would: a press opens a message, then the
 * tests press its button or its backdrop and count the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useMessageBox, type Message } from './MessageBox';

/**
 * A hook needs a component to run in, and nothing appears unless that component also renders
 * `box.element`.
 */
function Harness({ message }: { message: Message }) {
  const box = useMessageBox();
  return (
    <>
      <Pressable testID="open" onPress={() => box.show(message)}>
        <Text>open</Text>
      </Pressable>
      {box.element}
    </>
  );
}

const base = (overrides: Partial<Message>): Message => ({
  title: 'Uyarı',
  text: 'Bir hata meydana geldi.',
  buttons: [{ label: 'Tamam' }],
  dismissable: true,
  ...overrides,
});

describe('MessageBox', () => {
  it('shows the title, text and buttons, and runs the button and the close hook once', () => {
    const onPress = jest.fn();
    const onClose = jest.fn();
    render(<Harness message={base({ buttons: [{ label: 'Tamam', onPress }], onClose })} />);
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('message-title')).toHaveTextContent('Uyarı');
    expect(screen.getByTestId('message-text')).toHaveTextContent('Bir hata meydana geldi.');
    fireEvent.press(screen.getByText('Tamam'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Closing sets the hook's message back to null, which removes the box itself.
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  // With `dismissable` true the backdrop press reaches `close`, so `onClose` runs once and the box
  // goes; with false the press stops before `close`, giving no call and a box that stays.
  it.each([
    [true, 1, false],
    [false, 0, true],
  ])('a tap outside with dismissable=%p closes it %p time(s)', (dismissable, closes, stillShown) => {
    const onClose = jest.fn();
    render(<Harness message={base({ dismissable, onClose })} />);
    fireEvent.press(screen.getByTestId('open'));
    act(() => {
      fireEvent.press(screen.getByTestId('message-backdrop'));
    });
    expect(onClose).toHaveBeenCalledTimes(closes);
    expect(screen.queryByTestId('message-box') !== null).toBe(stillShown);
  });
});
