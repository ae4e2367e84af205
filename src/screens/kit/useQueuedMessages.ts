import { useMemo, useRef, type ReactElement } from 'react';

import { useMessageBox, type Message } from '@/components/MessageBox';

/**
 * A message box that shows every message it is given, one after another. Requests of these screens
 * may overlap (two quick saves, two immobilisation commands), and each answer has its own message:
 * one arriving while another is shown waits until that one is closed instead of replacing it.
 */
export function useQueuedMessages(): { element: ReactElement; show: (message: Message) => void } {
  const box = useMessageBox();
  const waiting = useRef<Message[]>([]);
  const shown = useRef(false);
  const { show: showNow } = box;

  const show = useMemo(() => {
    const present = (message: Message) => {
      shown.current = true;
      showNow({
        ...message,
        onClose: () => {
          message.onClose?.();
          const next = waiting.current.shift();
          if (next) present(next);
          else shown.current = false;
        },
      });
    };
    return (message: Message) => {
      if (shown.current) waiting.current.push(message);
      else present(message);
    };
  }, [showNow]);

  return { element: box.element, show };
}
