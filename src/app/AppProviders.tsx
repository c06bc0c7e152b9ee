// Every provider of shared state and of the shell's services, outermost first: the app mounts them once
// around the shell, and hook tests mount them around the hook under test.
import type { ReactNode } from 'react';
import { RingCellProvider } from '../engage';
import { HomeDataProvider } from '../home';
import { ShareCellsProvider } from '../sync';
import { SharedCellsProvider, ToastProvider } from '../ui';
import { WeatherCellsProvider } from '../weather';
import { NavigationProvider } from './navigationProvider';
import { ShellCellsProvider } from './shellCells';
import { ShellServicesProvider } from './shellServicesProvider';

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <ToastProvider>
      <ShellCellsProvider>
        <SharedCellsProvider>
          <WeatherCellsProvider>
            <ShareCellsProvider>
              <RingCellProvider>
                <ShellServicesProvider>
                  <NavigationProvider>
                    <HomeDataProvider>{children}</HomeDataProvider>
                  </NavigationProvider>
                </ShellServicesProvider>
              </RingCellProvider>
            </ShareCellsProvider>
          </WeatherCellsProvider>
        </SharedCellsProvider>
      </ShellCellsProvider>
    </ToastProvider>
  );
}
