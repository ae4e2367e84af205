/*
 * Renders the native pager with two pages, then checks the start page, the child count and that a
 * selection event reaches the callback as a page number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pager } from './index';

it('puts each page in a view of its own in the native pager, and reports the page chosen', () => {
  const onPageChange = jest.fn();
  render(
    <Pager onPageChange={onPageChange} testID="pager">
      <Text>Bir</Text>
      <Text>İki</Text>
    </Pager>,
  );
  const pagerView = screen.getByTestId('pager');
  expect(pagerView.props.initialPage).toBe(0);
  expect(pagerView.children).toHaveLength(2);
  expect(screen.getByText('Bir')).toBeOnTheScreen();
  expect(screen.getByText('İki')).toBeOnTheScreen();
  // The pager unwraps nativeEvent.position, so the callback gets the bare 1.
  fireEvent(pagerView, 'pageSelected', { nativeEvent: { position: 1 } });
  expect(onPageChange).toHaveBeenCalledWith(1);
});
