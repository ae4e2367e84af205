import { useCallback, useEffect, useRef, useState } from 'react';

import { translate, type TextKey } from '@/app/i18n';
import { allPlate, type PlateChoice } from '@/api/reports';
import type { Message } from '@/components/MessageBox';
import { defaultReportWindow, reportDayText, reportTimeText } from '@/domain/reportWindow';
import { settleRequest } from '@/screens/kit/settleRequest';
import { useRequest } from '@/screens/kit/useRequest';

import type { ReportMember, ReportOrder, ReportQuery } from './member';

/** The first request asks for this many rows unless its member says otherwise; each scroll to the end asks for this many more. */
export const FIRST_LIMIT = 10;
export const LIMIT_STEP = 10;

/** How a request shows that it runs: the overlay, the pull-to-refresh indicator, or nothing. */
type Busy = 'overlay' | 'refresh' | 'quiet';

export interface ReportFrameState<Row> {
  plates: PlateChoice[];
  selected: PlateChoice[];
  /** False while the plates are chosen, true for the rest of the screen's life. */
  reporting: boolean;
  rows: Row[];
  query: ReportQuery;
  /** The latest moment either picker accepts: when the screen was opened. */
  newdate: string;
  overlay: boolean;
  refreshing: boolean;
  toggle(plate: PlateChoice): void;
  proceed(): void;
  setStart(moment: Date): void;
  setEnd(moment: Date): void;
  /** The one-day members: the whole local day of `moment`. */
  setDay(moment: Date): void;
  setOrder(order: ReportOrder): void;
  refresh(): void;
  nextPage(): void;
}

/**
 * The view state of a report screen and its requests. Every request asks from the first row; more
 * rows come from a larger limit, until an answer shows the history has run out. Only the answer to
 * the latest request is applied: it carries the window, order and limit now chosen.
 */
export function useReportFrame<Row, Answer, Line>(
  member: ReportMember<Row, Answer, Line>,
  show: (message: Message) => void,
): ReportFrameState<Row> {
  const [opened] = useState(() => defaultReportWindow());
  const [plates, setPlates] = useState<PlateChoice[]>([]);
  const [selected, setSelected] = useState<PlateChoice[]>([]);
  const [reporting, setReporting] = useState(false);
  const [rows, setRows] = useState<Row[]>([]);
  const [query, setQuery] = useState<ReportQuery>(() => ({
    plates: [],
    start: opened.minDate,
    end: opened.maxDate,
    limit: member.firstLimit ?? FIRST_LIMIT,
    order: '',
  }));
  const [overlay, setOverlay] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Read by the handlers at the moment they run, so two quick changes build on each other.
  const current = useRef(query);
  const exhausted = useRef(false);
  // Only the latest request's answer is applied: it carries the window, order and limit now chosen.
  const report = useRequest();

  useEffect(() => {
    let open = true;
    void settleRequest(allPlate).then((result) => {
      // A plate list that cannot be fetched leaves the list empty: the user can only go back.
      if (!open || !result?.ok) return;
      setPlates(result.data);
      // One plate is always chosen where only one may be: the first, until the user picks another.
      if (member.choose === 'one') setSelected(result.data.slice(0, 1));
    });
    return () => {
      open = false;
    };
  }, [member.choose]);

  const warn = useCallback(
    (key: TextKey) =>
      show({
        title: translate('uyari'),
        text: translate(key),
        buttons: [{ label: translate('tamam'), testID: 'report-message-ok' }],
        dismissable: true,
      }),
    [show],
  );

  const send = useCallback(
    (change: Partial<ReportQuery>, busy: Busy) => {
      const next = { ...current.current, ...change };
      current.current = next;
      setQuery(next);
      if (busy === 'overlay') setOverlay(true);
      if (busy === 'refresh') setRefreshing(true);
      report.run(
        () => settleRequest(() => member.request(next)),
        (result) => {
          setOverlay(false);
          setRefreshing(false);
          if (!result?.ok) {
            warn('birHataMeydanaGeldi');
            return;
          }
          const answer = result.data;
          // A member without `rows` shows the answer's entries themselves (its Answer is its Row).
          const shown = member.rows ? member.rows(answer) : (answer as unknown as Row[]);
          exhausted.current = member.exhausted ? member.exhausted(answer, next) : answer.length < next.limit;
          setRows(shown);
          if (shown.length === 0) warn('raporbulunamadi');
        },
      );
    },
    [report, member, warn],
  );

  const toggle = useCallback(
    (plate: PlateChoice) => {
      if (member.choose === 'one') {
        setSelected([plate]);
        return;
      }
      setSelected((ticked) =>
        ticked.some((p) => p.value === plate.value)
          ? ticked.filter((p) => p.value !== plate.value)
          : [...ticked, plate],
      );
    },
    [member.choose],
  );

  const proceed = useCallback(() => {
    if (selected.length === 0) {
      // Continue stands without a plate only where one plate is chosen for the user, when the
      // plates could not be fetched: a request without a plate could only be refused.
      if (member.choose === 'one') warn('birHataMeydanaGeldi');
      return;
    }
    // The ticked plates in the order the list shows them.
    const chosen = plates.filter((plate) => selected.some((p) => p.value === plate.value));
    setReporting(true);
    send({ plates: chosen }, 'overlay');
  }, [plates, selected, send, member.choose, warn]);

  const nextPage = useCallback(() => {
    // Nothing more is asked for while the latest request is on its way: a fling reports the end
    // many times over.
    if (report.isPending() || exhausted.current || current.current.plates.length === 0) return;
    send({ limit: current.current.limit + LIMIT_STEP }, 'quiet');
  }, [report, send]);

  return {
    plates,
    selected,
    reporting,
    rows,
    query,
    newdate: opened.newdate,
    overlay,
    refreshing,
    toggle,
    proceed,
    setStart: useCallback((moment: Date) => send({ start: reportTimeText(moment) }, 'overlay'), [send]),
    setEnd: useCallback((moment: Date) => send({ end: reportTimeText(moment) }, 'overlay'), [send]),
    setDay: useCallback(
      (moment: Date) => {
        const day = reportDayText(moment);
        send({ start: `${day} 00:00`, end: `${day} 23:59` }, 'overlay');
      },
      [send],
    ),
    setOrder: useCallback((order: ReportOrder) => send({ order }, 'overlay'), [send]),
    refresh: useCallback(() => send({}, 'refresh'), [send]),
    nextPage,
  };
}
