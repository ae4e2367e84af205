import { act, fireEvent, screen } from '@testing-library/react-native';
import { useImperativeHandle } from 'react';

import type { StorageKey } from '@/platform/storage';
import type { HeaderWebViewProps } from '@/platform/webView';
import { renderScreen } from '@/testing/renderScreen';

import { TaskManagementView, type TaskManagementDeps } from './TaskManagementScreen';

function setup() {
  // Replaced by the promise's resolve function once the screen asks storage for the key.
  let read: (value: string | null) => void = () => undefined;
  const shown: { url: string; headers: HeaderWebViewProps['headers'] }[] = [];
  let latest: HeaderWebViewProps | undefined;
  const reload = jest.fn();
  function FakeWebView(props: HeaderWebViewProps) {
    latest = props;
    // Adds an entry on every render, so an empty list proves the web view was not created.
    shown.push({ url: props.url, headers: props.headers });
    // Fills the ref the screen passes in, so its reload button reaches this mock.
    useImperativeHandle(props.ref, () => ({ reload }), []);
    return null;
  }
  const deps: TaskManagementDeps = {
    storage: {
      getItem: (key: StorageKey) => {
        expect(key).toBe('userId');
        return new Promise((resolve) => (read = resolve));
      },
    },
    signOut: {
      storage: { removeItem: async () => undefined },
      vehicleStore: { setVehicles: () => undefined, setImeiList: () => undefined },
      // No test here presses sign-out, so these members only satisfy the type.
      forgetUser: () => undefined,
      emit: () => undefined,
      navigate: () => undefined,
      wait: async () => undefined,
    },
    pageUrl: () => 'https://web.orvelo.test/gorevler/surucuGorevlerLL',
    WebView: FakeWebView,
  };
  renderScreen({ TaskManagement: () => <TaskManagementView deps={deps} /> });
  // props is a getter because latest changes with each render; a plain value would be fixed at
  // undefined.
  return { read: (value: string | null) => act(async () => read(value)), shown, reload, props: () => latest };
}

describe('TaskManagementView', () => {
  it('creates the web view only once the key is read, with TToken = Base64 of the stored userId', async () => {
    const view = setup();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Görevler');
    // With no web view yet the press must do nothing, and must not throw.
    fireEvent.press(screen.getByTestId('tasks-reload'));
    expect(view.shown).toEqual([]);

    await view.read('1595');
    // The four characters 1595 encode to MTU5 for the first three and NQ== for the last one with
    // padding.
    expect(view.shown.at(-1)).toEqual({
      url: 'https://web.orvelo.test/gorevler/surucuGorevlerLL',
      headers: { TToken: 'MTU5NQ==' },
    });
    fireEvent.press(screen.getByTestId('tasks-reload'));
    expect(view.reload).toHaveBeenCalledTimes(1);
  });

  it('shows the indicator from the start and on each load start, and hides it at each load end', async () => {
    const view = setup();
    expect(screen.getByTestId('tasks-loading')).toBeOnTheScreen();
    await view.read('77');
    // The optional calls do nothing if the web view is absent; the next expectation would then
    // fail, as the indicator would still be there.
    act(() => view.props()?.onLoadEnd?.());
    expect(screen.queryByTestId('tasks-loading')).toBeNull();
    act(() => view.props()?.onLoadStart?.());
    expect(screen.getByTestId('tasks-loading')).toBeOnTheScreen();
  });
});
