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

/** A plain decimal number, which a spreadsheet reads as that number and never as a formula. */
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:[.,]\d+)?|[.,]\d+)$/;

/**
 * A value as a spreadsheet will not run it: spreadsheet programs take a field that starts with =,
 * +, -, @, a tab or a carriage return for a formula, so an address or a name from the service
 * could compute, or reach out, when the file is opened. Such a value gets a leading apostrophe,
 * which the programs show as text; a plain number ("-5.2") is left as it is.
 */
export function inertField(value: string): string {
  return /^[=+\-@\t\r]/.test(value) && !PLAIN_NUMBER.test(value) ? `'${value}` : value;
}

/**
 * A field as written: guarded against formulas, then quoted, with its quotes doubled, when it holds
 * a comma, quote or line break.
 */
export function csvField(value: string): string {
  const field = inertField(value);
  return /[",\r\n]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field;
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
