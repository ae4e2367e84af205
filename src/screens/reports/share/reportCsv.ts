import { csvOfColumns } from '@/domain/csv';

import type { ReportColumn } from '../frame/member';

/**
 * The CSV file of a report exactly as it is shown: one record per line of the report, headed by
 * the columns' labels in the app's language, each value as the screen writes it. Every report
 * screen takes its file from here.
 */
export function reportCsv<Row, Line>(
  columns: readonly ReportColumn<Line>[],
  rows: readonly Row[],
  lines?: (row: Row) => Line[],
): string {
  const table = lines ? rows.flatMap(lines) : (rows as unknown as readonly Line[]);
  return csvOfColumns(
    columns.map((column) => ({ label: column.label(), value: column.value })),
    table,
  );
}
