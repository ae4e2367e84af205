/**
 * Comma-separated text of a report as it is shown, for spreadsheet programs. It starts with the
 * UTF-8 byte order mark, without which common spreadsheet programs read the file in a legacy code
 * page and garble Turkish letters. Fields are quoted as RFC 4180 says, and records end with CRLF.
 */

const BYTE_ORDER_MARK = '\uFEFF';
const RECORD_END = '\r\n';

/** One column of a shown report: its heading and how a row's value is shown in it. */
export interface CsvColumn<Row> {
  label: string;
  value: (row: Row) => string;
}

/** A field as written: quoted, with its quotes doubled, when it holds a comma, quote or line break. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** The whole file: the header row, then one record per row, each as many fields as it holds. */
export function csvText(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const record = (fields: readonly string[]) => fields.map(csvField).join(',') + RECORD_END;
  return BYTE_ORDER_MARK + record(header) + rows.map(record).join('');
}

/** The file of a report's rows, one field per column, headed by the columns' labels. */
export function csvOfColumns<Row>(columns: readonly CsvColumn<Row>[], rows: readonly Row[]): string {
  return csvText(
    columns.map((column) => column.label),
    rows.map((row) => columns.map((column) => column.value(row))),
  );
}
