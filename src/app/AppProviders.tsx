// Every provider of shared state and of the shell's services, outermost first: the app mounts them once
// around the shell, and hook tests mount them around the hook under test.
import type { ReactNode } from 'react';
import { CardsProvider } from '../engage';
import { DetailPanelProvider } from '../entry';
import { HomeDataProvider, RowActionsProvider } from '../home';
import { ShareCellsProvider } from '../sync';
import { KnownListsProvider, RingCellProvider, SharedCellsProvider, ToastProvider } from '../ui';
import { WeatherCellsProvider } from '../weather';
import { NavigationProvider } from './navigationProvider';
import { ShellCellsProvider } from './shellCells';
import { ShellServicesProvider } from './shellServicesProvider';
import { ShellComposerProvider } from './shellComposer';
import { readFirstScreen } from './firstScreen';

/**
 * Nesting decides who can read whom: a provider sees the contexts of those around it and not of
 * those inside. Before moving one, check which contexts it reads, because a reader placed outside
 * its source finds no provider there.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  // The tree is created here and handed down as children. When a provider changes its own state
  // and passes the same children on, React renders just the readers of its context and not the
  // whole app. readFirstScreen is passed uncalled, which leaves the moment of reading to
  // SharedCellsProvider.
  return (
    <ToastProvider>
      <ShellCellsProvider>
        <SharedCellsProvider firstScreen={readFirstScreen}>
          <WeatherCellsProvider>
            <ShareCellsProvider>
              <RingCellProvider>
                <CardsProvider>
                  <ShellServicesProvider>
                    <NavigationProvider>
                      <KnownListsProvider>
                        <RowActionsProvider>
                          <HomeDataProvider>
                            <DetailPanelProvider>
                              <ShellComposerProvider>{children}</ShellComposerProvider>
                            </DetailPanelProvider>
                          </HomeDataProvider>
                        </RowActionsProvider>
                      </KnownListsProvider>
                    </NavigationProvider>
                  </ShellServicesProvider>
                </CardsProvider>
              </RingCellProvider>
            </ShareCellsProvider>
          </WeatherCellsProvider>
        </SharedCellsProvider>
      </ShellCellsProvider>
    </ToastProvider>
  );
}
