// The page stack on screen: home at the bottom, every page above it drawn over the one below on the theme's
// background; each page above home takes Back.
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getBackButton } from '../platform';
import type { PageEntry, PageStack as Stack } from '../ui';

export interface PageStackProps {
  pages: Stack;
  background: string;
  renderPage: (entry: PageEntry) => ReactNode;
}

function StackPage({
  name,
  background,
  onBack,
  children,
}: {
  name: PageEntry['name'];
  background: string;
  onBack: () => void;
  children: ReactNode;
}) {
  useEffect(() => getBackButton().hold(onBack), [onBack]);
  return (
    <View testID={`page-${name}`} style={[styles.page, { backgroundColor: background }]}>
      {children}
    </View>
  );
}

export function PageStack({ pages, background, renderPage }: PageStackProps) {
  const [home, ...above] = pages.stack;
  return (
    <View style={styles.fill}>
      <View
        style={styles.fill}
        pointerEvents={above.length > 0 ? 'none' : 'auto'}
        importantForAccessibility={above.length > 0 ? 'no-hide-descendants' : 'auto'}
      >
        {renderPage(home ?? { name: 'home' })}
      </View>
      {above.map((entry) => (
        <StackPage key={entry.name} name={entry.name} background={background} onBack={pages.back}>
          {renderPage(entry)}
        </StackPage>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
