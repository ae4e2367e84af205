/** The process-wide bus through which sign-in and sign-out tell the live feed to join or leave. */
export type BusEvent = 'insertSocketEvent' | 'socketDisconnect';
type Handler = () => void;

export interface EventBus {
  /** Adds a handler; returns a function that removes it again. */
  on(event: BusEvent, handler: Handler): () => void;
  /** Calls, at once and in the order added, every handler that exists now. Unheard events are lost. */
  emit(event: BusEvent): void;
}

export function createEventBus(): EventBus {
  const handlers = new Map<BusEvent, Handler[]>();
  return {
    on(event, handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
      return () => {
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter((h) => h !== handler),
        );
      };
    },
    emit(event) {
      for (const handler of handlers.get(event) ?? []) handler();
    },
  };
}

export const eventBus: EventBus = createEventBus();
