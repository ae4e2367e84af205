/*
 * Tests the new request form from the outside: each case renders the view with fake collaborators,
 * fills the pickers and the text by test ID, presses a button and then reads the message box or
 * the calls the fakes received. The stores and the fakes are built anew for each case, so call
 * counts and choices do not leak between them. The cases cover both ways out of the form: sending
 * a text, and going on to the vehicle settings.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ApiResult } from '@/api/http';
import type { SupportWriteAnswer } from '@/api/support';
import type { CarDetailAnswer } from '@/api/types';
import { setLanguage } from '@/app/i18n';
import type { StoreRegistry } from '@/stores/registry';
import { vehicleRecord } from '@/testing/records';

import { SendSupportTitleView, type SendSupportDeps } from './SendSupportTitleScreen';
import { renderSupport, settle, supportStores } from './testing/renderSupport';

// The expected labels and warnings are Turkish literals, so the language has to be set before the
// first render.
beforeAll(() => setLanguage('tr-TR', false));

/**
 * Strings, because the picker carries the IMEI as text; the settings case turns the first one into
 * a number where the record's own form is expected.
 */
const IMEI_A = '860000000000001';
const IMEI_B = '860000000000002';

/**
 * The first vehicle has its IMEI and id as numbers, the second has both as strings, so the cases
 * pass through both forms of id that the screen accepts.
 */
function fleetStores(): StoreRegistry {
  const stores = supportStores();
  stores.VehicleStore.setVehicles(
    vehicleRecord({ imei: Number(IMEI_A), blokaj: 0, id: 101001, plaka: '34 ABC 123' }),
  );
  stores.VehicleStore.setVehicles(
    vehicleRecord({ imei: IMEI_B, blokaj: 0, id: '101002', plaka: '06 XYZ 34' }),
  );
  return stores;
}

/**
 * Answers a send with success unless a case passes another answer. With `satisfies` the members
 * are checked against the interface yet keep their mock types, so a case can still call
 * mockResolvedValueOnce on them.
 */
function fakeDeps(answer: ApiResult<SupportWriteAnswer> = { ok: true, data: { status: 'success' } }) {
  const detail: CarDetailAnswer = {
    dailyKm: 12.5,
    driver: { isimSoyisim: 'Ali Veli' },
    vehicle: { model_tip: 'Fiat Doblo' },
  };
  return {
    messages: jest.fn(async () => answer),
    getCarDetail: jest.fn(async (): Promise<ApiResult<CarDetailAnswer>> => ({ ok: true, data: detail })),
    openSettings: jest.fn(),
    openSupportCentre: jest.fn(),
  } satisfies SendSupportDeps;
}

/**
 * The default store is built on each call, not shared; pass another to test a different fleet.
 */
async function open(deps: SendSupportDeps, stores = fleetStores()) {
  await renderSupport(stores, 'SendSupportTitle', () => <SendSupportTitleView deps={deps} />);
}

/**
 * Needs the row to be closed: the press swaps it for the picker, which has its own test ID. The
 * value is the picker's text form, such as '4' for a subject or an IMEI for a plate.
 */
const choose = (which: 'subject' | 'plate', value: string) => {
  fireEvent.press(screen.getByTestId(`send-support-${which}`));
  fireEvent(screen.getByTestId(`send-support-${which}-picker`), 'valueChange', value);
};
const write = (text: string) => fireEvent.changeText(screen.getByTestId('send-support-message'), text);
/**
 * The outcome box appears only after the request has resolved, hence the wait after the press.
 */
const send = async () => {
  fireEvent.press(screen.getByTestId('send-support-send'));
  await settle();
};
/**
 * Gives undefined while no box is shown, which lets a case assert that nothing was said.
 */
const messageText = () => screen.queryByTestId('message-text')?.props.children;

describe('new support request', () => {
  it('offers the fleet’s plates in the store’s order and shows the chosen one', async () => {
    await open(fakeDeps());
    fireEvent.press(screen.getByTestId('send-support-plate'));
    const items = screen.getByTestId('send-support-plate-picker').props.items as Array<{
      label: string;
      value: string;
    }>;
    // The prompt entry is in the list while no plate is chosen, so it is left out before the order
    // is compared.
    expect(items.filter((item) => item.value !== '').map((item) => item.label)).toEqual([
      '34 ABC 123',
      '06 XYZ 34',
    ]);
    // Picking closes the picker, so the plate found next is the label of the closed row.
    fireEvent(screen.getByTestId('send-support-plate-picker'), 'valueChange', IMEI_B);
    expect(screen.getByText('06 XYZ 34')).toBeTruthy();
  });

  // Each row leaves one of the three inputs missing; the last one fills the message with blanks,
  // which trim to nothing. The fill functions run after the render, since they need the screen's
  // elements.
  it.each<[string, () => void]>([
    ['no vehicle', () => (choose('subject', '6'), write('Merhaba'))],
    ['no subject', () => (choose('plate', IMEI_A), write('Merhaba'))],
    ['no message', () => (choose('subject', '6'), choose('plate', IMEI_A))],
    ['a message of blanks', () => (choose('subject', '6'), choose('plate', IMEI_A), write('  \n '))],
  ])('warns and sends nothing with %s', async (_name, fill) => {
    const deps = fakeDeps();
    await open(deps);
    fill();
    await send();
    expect(messageText()).toBe('Lutfen bilgilerinizi eksiksiz giriniz');
    expect(deps.messages).not.toHaveBeenCalled();
  });

  // Without a vehicle there is no plate to pick, so a subject and a text alone are not enough.
  it('warns on Send with no vehicle in the store', async () => {
    const deps = fakeDeps();
    await open(deps, supportStores());
    choose('subject', '1');
    write('Merhaba');
    await send();
    expect(messageText()).toBe('Lutfen bilgilerinizi eksiksiz giriniz');
  });

  it('sends the vehicle id, the text and the code, and returns to the support centre', async () => {
    const deps = fakeDeps();
    await open(deps);
    choose('subject', '4');
    choose('plate', IMEI_B);
    write('Bilgi geç geliyor');
    await send();
    // The picked IMEI has become the record's id, still a string, while the subject picked as '4'
    // is the number 4 again.
    expect(deps.messages).toHaveBeenCalledWith('101002', 'Bilgi geç geliyor', 4);
    expect(messageText()).toBe('Mesajınız gönderildi.');
    expect(screen.getByTestId('message-title').props.children).toBe('');
    // Going back to the support centre hangs on this press, not on the answer's arrival.
    fireEvent.press(screen.getByTestId('send-support-outcome'));
    expect(deps.openSupportCentre).toHaveBeenCalledTimes(1);
  });

  // The two texts differ: a refusal asks the user to check the entries, a failed request to try
  // again later.
  it.each<[string, ApiResult<SupportWriteAnswer>, string]>([
    [
      'a refusal',
      { ok: true, data: { status: 'error' } },
      'Bilginiz güncellenirken bir hata meydana geldi. Lütfen girdiğiniz bilgileri kontrol ediniz.',
    ],
    [
      'a failed request',
      { ok: false, error: { kind: 'network' } },
      'Bilginiz güncellenirken bir hata meydana geldi. Lütfen daha sonra tekrar deneyiniz..',
    ],
  ])('after %s shows the fixed warning and keeps the form', async (_name, answer, text) => {
    const deps = fakeDeps(answer);
    await open(deps);
    choose('subject', '6');
    choose('plate', IMEI_A);
    write('Rapor');
    await send();
    expect(screen.getByTestId('message-title').props.children).toBe('Uyarı !');
    expect(messageText()).toBe(text);
    fireEvent.press(screen.getByTestId('send-support-outcome'));
    expect(deps.openSupportCentre).not.toHaveBeenCalled();
    expect(screen.getByTestId('send-support-message').props.value).toBe('Rapor');
    // This is the label of subject '6' in its closed row, so the choice has outlived the failure
    // along with the text.
    expect(screen.getByText('Diğer')).toBeTruthy();
  });

  it('leads the odometer subject to the vehicle settings, and another subject back to the kept text', async () => {
    const deps = fakeDeps();
    await open(deps);
    write('Önce yazılan');
    choose('subject', 'km_hatali');
    // The text field and Send give way to Next for this subject, but the typed text lives in the
    // view's state and so survives.
    expect(screen.queryByTestId('send-support-message')).toBeNull();
    expect(screen.queryByTestId('send-support-send')).toBeNull();
    choose('plate', IMEI_A);
    fireEvent.press(screen.getByTestId('send-support-next'));
    await settle();
    expect(deps.getCarDetail).toHaveBeenCalledWith(101001);
    // The answer is handed over whole as `cars` and again in parts, and the IMEI is the record's
    // number rather than the picker's string.
    expect(deps.openSettings).toHaveBeenCalledWith({
      id: 101001,
      imei: Number(IMEI_A),
      page: 'SendSupportTitle',
      dailyKm: 12.5,
      cars: { dailyKm: 12.5, driver: { isimSoyisim: 'Ali Veli' }, vehicle: { model_tip: 'Fiat Doblo' } },
      driver: { isimSoyisim: 'Ali Veli' },
      vehicle: { model_tip: 'Fiat Doblo' },
    });
    choose('subject', '3');
    expect(screen.getByTestId('send-support-message').props.value).toBe('Önce yazılan');
  });

  // A second subject that leads to the settings; without a plate there is no id to look up.
  it('warns on Next with no plate chosen instead of looking up a vehicle', async () => {
    const deps = fakeDeps();
    await open(deps);
    choose('subject', 'plaka_yanlis');
    fireEvent.press(screen.getByTestId('send-support-next'));
    await settle();
    expect(messageText()).toBe('Lutfen bilgilerinizi eksiksiz giriniz');
    expect(deps.getCarDetail).not.toHaveBeenCalled();
  });

  it('stays put when the vehicle lookup of Next fails', async () => {
    const deps = fakeDeps();
    // Replaces only the first answer of the mock; the failed lookup neither navigates nor opens a
    // message box.
    deps.getCarDetail.mockResolvedValueOnce({ ok: false, error: { kind: 'network' } });
    await open(deps);
    choose('subject', 'km_hatali');
    choose('plate', IMEI_A);
    fireEvent.press(screen.getByTestId('send-support-next'));
    await settle();
    expect(deps.openSettings).not.toHaveBeenCalled();
    expect(messageText()).toBeUndefined();
  });
});
