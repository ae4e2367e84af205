import { act, fireEvent, screen } from '@testing-library/react-native';
import { setTimeout as realSetTimeout } from 'timers';

import type { ApiResult } from '@/api/http';

import type { ReportQuery } from '../frame/member';

/** What the report screens' tests share: waiting for the screen, reading it, and held answers. */

/** Waits for the screen to get where `check` says, on the real clock: ten seconds at most. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 1000; i += 1) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  throw new Error('The screen did not get there.');
}

export const textOf = (testID: string) => {
  const children: unknown = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

export const messageText = () => (screen.queryByTestId('message-text') ? textOf('message-text') : null);

/** The rows the list holds; it draws them as they scroll into view. */
export const shownRows = () => (screen.getByTestId('report-rows').props.data as unknown[]).length;

/** A list draws its first lines at once and the others once it knows it has room for them. */
export async function drawWholeList(listID: string, lastID: string): Promise<void> {
  const list = screen.getByTestId(listID);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } } });
  fireEvent(list, 'contentSizeChange', 400, 1000);
  await until(() => {
    act(() => jest.advanceTimersByTime(60));
    return screen.queryByTestId(lastID) !== null;
  });
}

export const scrollToEnd = () => act(() => fireEvent(screen.getByTestId('report-rows'), 'endReached'));

/** A request whose answers the test hands out, one per call, in any order it likes. */
export function deferredRequest<Answer>() {
  const calls: { query: ReportQuery; answer: (result: ApiResult<Answer[]>) => Promise<void> }[] = [];
  const request = (query: ReportQuery) =>
    new Promise<ApiResult<Answer[]>>((resolve) => {
      calls.push({ query, answer: (result) => act(async () => resolve(result)) });
    });
  return { calls, request };
}
