import { createContext, useContext, type ReactNode } from 'react';

import { MapStore } from './MapStore';
import { UserStore } from './UserStore';
import { VehicleStore } from './VehicleStore';

/**
 * The stores by name. There is one instance of each per run: screens reach them either through
 * this registry (React context) or through the exports below, and both lead to the same object.
 * HomeStore joins the registry when it is built.
 */
export interface StoreRegistry {
  VehicleStore: VehicleStore;
  UserStore: UserStore;
  MapStore: MapStore;
}

export function createStores(): StoreRegistry {
  return { VehicleStore: new VehicleStore(), UserStore: new UserStore(), MapStore: new MapStore() };
}

export const stores: StoreRegistry = createStores();
export const mapStore = stores.MapStore;

const RegistryContext = createContext<StoreRegistry>(stores);

export function StoreProvider({ value, children }: { value: StoreRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={value}>{children}</RegistryContext.Provider>;
}

/** The whole registry, for the few sequences that touch every store (sign-out). */
export function useStores(): StoreRegistry {
  return useContext(RegistryContext);
}

export function useStore<K extends keyof StoreRegistry>(name: K): StoreRegistry[K] {
  return useContext(RegistryContext)[name];
}
