import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '@/app/i18n';
import { animation, type VehicleId } from '@/api/vehicles';
import type { Message } from '@/components/MessageBox';
import {
  EMPTY_DAY,
  dayText,
  readPlaybackDay,
  localToday,
  type CalendarDay,
  type PlaybackDay,
} from '@/domain/playback';
import { fixedTexts } from '@/screens/kit/fixedTexts';

/** The day-without-trips message waits this long after the answer. */
export const NO_TRIPS_MESSAGE_DELAY_MS = 500;

export interface DayQuery {
  /** "DD/MM/YYYY" of the day last chosen. */
  selectedDate: string;
  /** The picker's last day: the phone's today when the screen was opened. */
  latestDate: string;
  /** The trip area shows a busy indicator; a message's button clears it after an empty day. */
  loading: boolean;
  day: PlaybackDay;
  getAnimation(date: string): Promise<void>;
  chooseDate(day: CalendarDay): void;
}

/**
 * The playback query of one screen: one request per day asked for. Requests are never cancelled;
 * when two overlap each answer is applied as it arrives, so the last to arrive is what shows.
 */
export function useDayQuery(vehicleId: VehicleId | undefined, show: (message: Message) => void): DayQuery {
  const [latestDate] = useState(() => dayText(localToday()));
  const [selectedDate, setSelectedDate] = useState(latestDate);
  const [loading, setLoading] = useState(true);
  const [day, setDay] = useState<PlaybackDay>(EMPTY_DAY);
  const open = useRef(true);
  const delayed = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    open.current = true;
    const timers = delayed.current;
    return () => {
      open.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const warn = useCallback(
    (text: string) =>
      show({
        title: translate('uyari'),
        text,
        // Written so in both languages.
        buttons: [{ label: fixedTexts.ok, onPress: () => setLoading(false), testID: 'animasyon-message-ok' }],
        dismissable: false,
      }),
    [show],
  );

  const getAnimation = useCallback(
    async (date: string) => {
      setLoading(true);
      const result = vehicleId === undefined ? null : await animation(date, vehicleId).catch(() => null);
      if (!open.current) return;
      if (!result?.ok) {
        setDay(EMPTY_DAY);
        warn(translate('birHataMeydanaGeldi'));
        return;
      }
      const answer = readPlaybackDay(result.data);
      setDay(answer);
      if (answer.trips.length > 0) {
        setLoading(false);
        return;
      }
      const timer = setTimeout(() => {
        delayed.current.delete(timer);
        warn(`${date}\n${translate('seyhatyok')}`);
      }, NO_TRIPS_MESSAGE_DELAY_MS);
      delayed.current.add(timer);
    },
    [vehicleId, warn],
  );

  const chooseDate = useCallback(
    (chosen: CalendarDay) => {
      const text = dayText(chosen);
      setSelectedDate(text);
      void getAnimation(text);
    },
    [getAnimation],
  );

  const first = useRef(getAnimation);
  useEffect(() => {
    // The day of the opening is asked for once, when the screen is created.
    void first.current(latestDate);
  }, [latestDate]);

  return { selectedDate, latestDate, loading, day, getAnimation, chooseDate };
}
