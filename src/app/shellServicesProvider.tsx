// The shell's services for every screen: the weather steps, the refresh that ends every change, the foreground
// reconcile and the gate of strong alarms, provided once above every screen.
import type { ReactNode } from 'react';
import { ShellServicesContext, useToast, type ShellServices, useBundle } from '../ui';
import { useReconcileLoop } from './useReconcileLoop';
import { useRefresh } from './useRefresh';
import { useStrongAuth } from './useStrongAuth';
import { useWeather } from '../weather';

export function ShellServicesProvider({ children }: { children: ReactNode }) {
  const toast = useToast();
  const weather = useWeather();
  const { refresh, toastIntentResult } = useRefresh(weather);
  const runReconcile = useReconcileLoop(refresh, toast);
  const ensureStrongAuthorized = useStrongAuth(toast);
  const { refreshWeather } = weather;
  const services: ShellServices = useBundle({
    refresh,
    runReconcile,
    toastIntentResult,
    refreshWeather,
    ensureStrongAuthorized,
  });
  return <ShellServicesContext.Provider value={services}>{children}</ShellServicesContext.Provider>;
}
