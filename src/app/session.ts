import { watchRefusals, type RequestWatch } from '@/api/http';
import type { EventBus } from '@/app/eventBus';
import type { VehicleStore } from '@/stores/VehicleStore';

export interface SessionDeps {
  bus: Pick<EventBus, 'on' | 'emit'>;
  vehicleStore: Pick<VehicleStore, 'setVehicles' | 'setImeiList'>;
  navigate(route: 'Login'): void;
}

export interface Session {
  /**
   * Watches the signed-in user's requests from now on: a 401 answer to one of them means the service
   * has forgotten the token, and ends the session. Returns a function that stops watching.
   */
  start(deps: SessionDeps): () => void;
  /** Adds a listener told each time the service ended a session; returns a function that removes it. */
  onEnded(listener: () => void): () => void;
}

/**
 * The signed-in session as the service sees it. It begins when a sign-in joins the live feed and
 * ends with a sign-out, or when the service refuses a request of the signed-in user with 401 (the
 * token expired, or the service forgot it). That end is the automatic sign-in's refusal: the live
 * feed is left, the fleet is forgotten, and the login screen is shown with its message; the
 * remember-me values and the token stay, as after that refusal. However many requests are refused
 * together, the session ends once; a refusal of a request sent before the current session began
 * (the automatic sign-in's own, or one from a session already over) ends nothing.
 */
export function createSession(): Session {
  const listeners = new Set<() => void>();
  /** The session under way, numbered; 0 while nobody is signed in. */
  let current = 0;
  let started = 0;

  return {
    start(deps) {
      const end = () => {
        current = 0;
        deps.vehicleStore.setVehicles([]);
        deps.vehicleStore.setImeiList([]);
        deps.bus.emit('socketDisconnect');
        deps.navigate('Login');
        for (const listener of [...listeners]) listener();
      };
      const watch = (): RequestWatch => {
        const sentIn = current;
        return {
          refused: () => {
            if (sentIn !== 0 && sentIn === current) end();
          },
        };
      };
      const offBegin = deps.bus.on('insertSocketEvent', () => {
        started += 1;
        current = started;
      });
      const offEnd = deps.bus.on('socketDisconnect', () => {
        current = 0;
      });
      watchRefusals(watch);
      return () => {
        offBegin();
        offEnd();
        watchRefusals(null);
        current = 0;
      };
    },
    onEnded(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const session: Session = createSession();
