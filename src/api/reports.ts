import { dayBounds, windowEndText, windowStartText } from '@/domain/reportWindow';

import { request, type AnswerReader, type ApiResult, type FormField } from './http';
import {
  arrayRows,
  keyedRows,
  readKmDailyRows,
  readKmVehicles,
  readPlates,
  readTripsVehicles,
} from './reportAnswers';
import type {
  BlokajReportRow,
  CanOilReportRow,
  ContactReportRow,
  DetailReportRow,
  KmDailyReportRow,
  KmReportVehicle,
  PlateChoice,
  TemperatureReportRow,
  TripsReportVehicle,
  WaitingReportRow,
} from './reportTypes';

export type * from './reportTypes';

/**
 * The report requests. Each sends the ticked plates' keys and a window and hands back the report's
 * rows, or the failure; a 2xx answer without the structure the rows come from is unreadable. More
 * rows come from a larger `limit`, never from an offset: every request asks from row 0.
 */

/**
 * The ticked plates, the window as the screen holds it ("DD-MM-YYYY HH:mm"), the largest number of
 * rows, and the order: "desc", "asc", or blank for the service's own.
 */
export type ReportRequest<Row> = (
  selection: readonly PlateChoice[],
  start: string,
  end: string,
  limit: number,
  order?: string,
) => Promise<ApiResult<Row[]>>;

/** The service counts trips on these weekdays; the client always asks for all seven. */
const ALL_WEEKDAYS = '1,2,3,4,5,6,7';

/** Where a request's optional fields go: detail lists `selectFields[]` alone, others `weekdays` too. */
type Layout = 'selectFields' | 'selectFieldsAndWeekdays' | 'weekdays';

const orderFields = (order: string): FormField[] => (order.trim() === '' ? [] : [['orderType', order]]);

function postReport<T>(path: string, fields: readonly FormField[], read: AnswerReader<T>) {
  return request(
    { server: 'api', method: 'POST', path, auth: 'stored', body: { kind: 'form', fields } },
    read,
  );
}

function reportRequest<Row>(path: string, layout: Layout, read: AnswerReader<Row[]>): ReportRequest<Row> {
  return (selection, start, end, limit, order = '') => {
    const fields: FormField[] = [
      ...selection.map((plate): FormField => ['plakalar[]', plate.value]),
      ...orderFields(order),
    ];
    if (layout !== 'weekdays') fields.push(['selectFields[]', '*']);
    fields.push(
      ['baslangicTarihi', windowStartText(start)],
      ['bitisTarihi', windowEndText(end)],
      ['limit', limit],
      ['offset', 0],
    );
    if (layout !== 'selectFields') fields.push(['weekdays', ALL_WEEKDAYS]);
    return postReport(path, fields, read);
  };
}

/** The plates the customer may report on, in the service's order. */
export function allPlate(): Promise<ApiResult<PlateChoice[]>> {
  return request({ server: 'api', method: 'GET', path: 'api/get-plates', auth: 'stored' }, readPlates);
}

export const detailReports = reportRequest<DetailReportRow>(
  'api/reports/detail-report',
  'selectFields',
  arrayRows(),
);

/** The rows are the vehicles of `araclarFull`, each with its trips. */
export const travelReports = reportRequest<TripsReportVehicle>(
  'api/reports/trips-report',
  'selectFieldsAndWeekdays',
  readTripsVehicles,
);

export const contactReports = reportRequest<ContactReportRow>(
  'api/reports/contact-report',
  'weekdays',
  arrayRows(),
);

export const waitingReports = reportRequest<WaitingReportRow>(
  'api/reports/bekleme-raporu',
  'selectFieldsAndWeekdays',
  arrayRows(),
);

export const kmReports = reportRequest<KmReportVehicle>(
  'api/reports/km-report-new',
  'weekdays',
  readKmVehicles,
);

/** The rows are the first elements of the answer's entries. */
export const kmDailyReports = reportRequest<KmDailyReportRow>(
  'api/reports/km-daily-report',
  'weekdays',
  readKmDailyRows,
);

export const blokajReports = reportRequest<BlokajReportRow>(
  'api/reports/blokaj-report',
  'weekdays',
  arrayRows(),
);

export const canOil = reportRequest<CanOilReportRow>('api/reports/canbus-oil', 'weekdays', keyedRows());

/**
 * One plate over one whole day ("DD-MM-YYYY"), from its first to its last second. The service
 * wants the order before the plate here, unlike every other report.
 */
export function temperatureReports(
  plateKey: string,
  day: string,
  limit: number,
  order = '',
): Promise<ApiResult<TemperatureReportRow[]>> {
  const bounds = dayBounds(day);
  return postReport(
    'api/reports/temp-tracking',
    [
      ...orderFields(order),
      ['plakalar[]', plateKey],
      ['baslangicTarihi', bounds.start],
      ['bitisTarihi', bounds.end],
      ['limit', limit],
      ['offset', 0],
      ['weekdays', ALL_WEEKDAYS],
    ],
    arrayRows<TemperatureReportRow>(),
  );
}

/** Sent by no screen; the answer is handed back unread. */
export function carAuthority(): Promise<ApiResult<unknown>> {
  return request({ server: 'api', method: 'GET', path: 'api/vehicle-permissions', auth: 'stored' });
}

/** Sent by no screen; `araclar` goes as the caller gives it, the answer is handed back unread. */
export function instant_reports(araclar: string, limit: number, order = ''): Promise<ApiResult<unknown>> {
  return request({
    server: 'api',
    method: 'POST',
    path: 'api/reports/instant-report',
    auth: 'stored',
    body: {
      kind: 'form',
      fields: [...orderFields(order), ['araclar', araclar], ['limit', limit], ['offset', 0]],
    },
  });
}
