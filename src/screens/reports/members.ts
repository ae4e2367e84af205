/*
 * Six report definitions, each tying a route and a title key to the request that fetches its rows,
 * the card that draws one row and the columns of its table. The columns call the `rowText` helpers
 * the cards also use, so a value reads the same in both views; a change of helper or unit in one
 * place needs the same change in the other. `keyed` headings name a key of the app's text table,
 * `labelled` ones a key of `LABELS`. The three members with `endEarliest: 'start'` can be pulled
 * to refresh; the three with `'earliest'` cannot.
 */
import { translate } from '@/app/i18n';
import {
  blokajReports,
  canOil,
  contactReports,
  detailReports,
  kmDailyReports,
  waitingReports,
  type BlokajReportRow,
  type CanOilReportRow,
  type ContactReportRow,
  type DetailReportRow,
  type KmDailyReportRow,
  type WaitingReportRow,
} from '@/api/reports';

import { keyed, labelled, plateColumn } from './columns';
import { plainRequest, type ReportMember } from './frame/member';
import { BlokajRow } from './rows/BlokajRow';
import { CanOilRow } from './rows/CanOilRow';
import { ContactRow } from './rows/ContactRow';
import { DetailRow } from './rows/DetailRow';
import { KmDailyRow } from './rows/KmDailyRow';
import {
  blokajLook,
  contactLook,
  dayClockSpan,
  detailLook,
  fuelShareText,
  lookText,
  rowClock,
  rowDate,
  rowDateTime,
  shown,
  stopSpan,
  withUnit,
} from './rows/rowText';
import { WaitingRow } from './rows/WaitingRow';

/**
 * Date and clock are two columns cut from the one `datetime`. The state is worked out by
 * `detailLook`, as on the card, and put into words by `lookText`.
 */
export const detailMember: ReportMember<DetailReportRow> = {
  route: 'DetailReports',
  title: 'detayrapor',
  request: plainRequest(detailReports),
  endEarliest: 'start',
  sort: true,
  pullToRefresh: true,
  Row: DetailRow,
  columns: [
    plateColumn(),
    keyed('tarih', (row) => rowDate(row.datetime)),
    labelled('time', (row) => rowClock(row.datetime)),
    keyed('hiz', (row) => withUnit(row.hiz, ' Km/s')),
    labelled('distance', (row) => withUnit(row.mesafe, ' Km')),
    labelled('state', (row) => lookText(detailLook(row))),
    keyed('adres', (row) => shown(row.address)),
  ],
};

/**
 * Here the moment of the event is in `tarih`, not `datetime`, and it feeds both the date and the
 * time column. The address heading uses the key `adresd`, as the card's does.
 */
export const contactMember: ReportMember<ContactReportRow> = {
  route: 'ContactReports',
  title: 'kontakrapor',
  request: plainRequest(contactReports),
  endEarliest: 'start',
  sort: true,
  pullToRefresh: true,
  Row: ContactRow,
  columns: [
    plateColumn(),
    labelled('driver', (row) => shown(row.surucuIsim)),
    keyed('tarih', (row) => rowDate(row.tarih)),
    labelled('time', (row) => rowClock(row.tarih)),
    keyed('kontak', (row) => lookText(contactLook(row))),
    keyed('adresd', (row) => shown(row.address)),
  ],
};

/**
 * `stopSpan` takes the whole row, while the duration column shows `toplam_sure` as a field of its
 * own and does not work it out from that span.
 */
export const waitingMember: ReportMember<WaitingReportRow> = {
  route: 'WaitingReports',
  title: 'beklemerapor',
  request: plainRequest(waitingReports),
  endEarliest: 'start',
  sort: true,
  pullToRefresh: true,
  Row: WaitingRow,
  columns: [
    plateColumn(),
    keyed('tarih', stopSpan),
    keyed('sure', (row) => shown(row.toplam_sure)),
    keyed('adres', (row) => shown(row.address)),
  ],
};

/**
 * `sontarih` goes through `shown`, not `rowDate`, so no date format is applied to it here.
 */
export const kmDailyMember: ReportMember<KmDailyReportRow> = {
  route: 'KmDailyReports',
  title: 'gunlukkmraporu',
  request: plainRequest(kmDailyReports),
  endEarliest: 'earliest',
  sort: true,
  pullToRefresh: false,
  Row: KmDailyRow,
  columns: [
    plateColumn(),
    keyed('tarih', (row) => shown(row.sontarih)),
    labelled('time', dayClockSpan),
    keyed('gunlukkm', (row) => withUnit(row.gunluk_km, ' Km')),
  ],
};

/**
 * Unlike the detail and contact tables, this one keeps date and clock together in one column
 * through `rowDateTime`.
 */
export const blokajMember: ReportMember<BlokajReportRow> = {
  route: 'BlokajReports',
  title: 'blokajraporu',
  request: plainRequest(blokajReports),
  endEarliest: 'earliest',
  sort: true,
  pullToRefresh: false,
  Row: BlokajRow,
  columns: [
    plateColumn(),
    keyed('tarih', (row) => rowDateTime(row.datetime)),
    keyed('kontak', (row) => lookText(blokajLook(row))),
    keyed('hiz', (row) => withUnit(row.hiz, ' Km/s')),
    keyed('alrm', (row) => shown(row.alarm_type)),
    keyed('adres', (row) => shown(row.address)),
  ],
};

/**
 * The driver column ignores its row and gives the same translated text on each line, looked up
 * when the cell is read. `km_fark` carries no unit, as on the card. The last column writes as text
 * the share that the card draws as a circle.
 */
export const canOilMember: ReportMember<CanOilReportRow> = {
  route: 'CanOil',
  title: 'yakitsev',
  request: plainRequest(canOil),
  endEarliest: 'earliest',
  sort: true,
  pullToRefresh: false,
  Row: CanOilRow,
  columns: [
    plateColumn(),
    labelled('driver', () => translate('surucubulunamadi')),
    keyed('toplamkm', (row) => withUnit(row.toplam_km, ' Km')),
    keyed('gidilenyol', (row) => shown(row.km_fark)),
    keyed('tuketilenyakit', (row) => withUnit(row.yakit_fark, ' LT')),
    keyed('kmde', (row) => withUnit(row.yuzkmtuketilen, ' LT')),
    labelled('fuelShare', fuelShareText),
  ],
};
