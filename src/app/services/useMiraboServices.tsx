import { createContext, useContext, type ReactNode } from 'react';

import type { MiraboServices } from './miraboServices';

const ServicesContext = createContext<MiraboServices | null>(null);

export function MiraboServicesProvider({
  services,
  children,
}: {
  services: MiraboServices;
  children?: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The device and platform services of the app; the one way a screen reaches them. */
export function useMiraboServices(): MiraboServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useMiraboServices must be used inside a MiraboServicesProvider');
  return services;
}
