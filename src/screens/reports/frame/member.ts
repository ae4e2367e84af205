import type { ComponentType } from 'react';

import type { TextKey } from '@/app/i18n';
import type { AppRoutes, RouteName } from '@/app/navigation/routes';
import type { ApiResult } from '@/api/http';
import type { PlateChoice, ReportRequest } from '@/api/reports';

/** A route opened with no parameters, as every report screen is. */
export type ReportRoute = {
  [Name in RouteName]: AppRoutes[Name] extends undefined ? Name : never;
}[RouteName];

/** The order a report asks for: the service's own (blank), newest first, or oldest first. */
export type ReportOrder = '' | 'desc' | 'asc';

/** What one report request asks for: the view state of the frame at the moment it is sent. */
export interface ReportQuery {
  plates: readonly PlateChoice[];
  /** "DD-MM-YYYY HH:mm", local time. */
  start: string;
  end: string;
  limit: number;
  order: ReportOrder;
}

/** One column of a report as shown: its heading in the app's language, and a row's value as shown. */
export interface ReportColumn<Row> {
  label: () => string;
  value: (row: Row) => string;
}

export interface ReportRowProps<Row> {
  row: Row;
  index: number;
}

/**
 * One report screen of the frame: everything in which the reports differ. `Answer` is what the
 * request hands back, `Row` what the list shows (the same unless `rows` picks them out), `Line` one
 * line of the report as a table (a row itself, unless `lines` splits a row into several).
 */
export interface ReportMember<Row, Answer = Row, Line = Row> {
  route: ReportRoute;
  /** The header's title in the report phase. */
  title: TextKey;
  request: (query: ReportQuery) => Promise<ApiResult<Answer[]>>;
  /** The rows to show from an answer, when they are not the answer's entries themselves. */
  rows?: (answer: Answer[]) => Row[];
  /**
   * Whether an answer shows the history has run out, so scrolling asks for no more; by default an
   * answer with fewer entries than the limit asked for.
   */
  exhausted?: (answer: Answer[], query: ReportQuery) => boolean;
  /** The end picker's earliest moment: the window's start, or the service's earliest data. */
  endEarliest: 'start' | 'earliest';
  /**
   * How the plates are chosen: `many` ticked (the default), or `one` by radio buttons, the first
   * chosen from the start and Continue always offered.
   */
  choose?: 'many' | 'one';
  /**
   * The window: `span`, two moments (the default), or `day`, one whole day from a date-only picker;
   * the query then runs from its 00:00 to its 23:59.
   */
  window?: 'span' | 'day';
  /** The limit of the first request; 10 unless given. Each scroll to the end adds 10. */
  firstLimit?: number;
  /** How many rows the list draws at once before it draws more as they scroll into view. */
  firstRows?: number;
  /** A heading above the rows, while there are rows. */
  heading?: (rows: readonly Row[]) => string;
  sort: boolean;
  pullToRefresh: boolean;
  Row: ComponentType<ReportRowProps<Row>>;
  /** The lines of a row in the report as a table; the row itself unless given. */
  lines?: (row: Row) => Line[];
  /** The report as a table, for taking it away: the values exactly as the rows show them. */
  columns: readonly ReportColumn<Line>[];
}

/** The day ("DD-MM-YYYY") a query of a one-day member asks for. */
export function queryDay(query: ReportQuery): string {
  return query.start.slice(0, 10);
}

/** A member's request made of one of the plain report requests. */
export function plainRequest<Row>(request: ReportRequest<Row>): ReportMember<Row>['request'] {
  return ({ plates, start, end, limit, order }) => request(plates, start, end, limit, order);
}
