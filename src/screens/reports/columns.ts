import { translate, type TextKey } from '@/app/i18n';

import { columnHeading, type ColumnHeading } from './columnHeadings';
import type { ReportColumn } from './frame/member';
import { shown } from './rows/rowText';

/** A column headed by a text of the text table. */
export const keyed = <Row>(key: TextKey, value: (row: Row) => string): ReportColumn<Row> => ({
  label: () => translate(key),
  value,
});

/** A column headed by a label the text table has no key for. */
export const labelled = <Row>(key: ColumnHeading, value: (row: Row) => string): ReportColumn<Row> => ({
  label: () => columnHeading(key),
  value,
});

export const plateColumn = <Row extends { plaka?: unknown }>(): ReportColumn<Row> =>
  labelled('plate', (row) => shown(row.plaka));
