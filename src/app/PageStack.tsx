// The page stack on screen: home at the bottom, every page above it drawn over the one below on a frosted
// screen of the home scene; each page above home takes Back.
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { FrostScreen, sceneArtOf } from '../engage';
import { getBackButton } from '../platform';
import type { PageEntry, PageStack as Stack } from '../ui';
import { useHomeLook } from './useHomeScreen';

export interface PageStackProps {
  pages: Stack;
  renderPage: (entry: PageEntry) => ReactNode;
}

const TOP_INSET = 0;

/**
 * Wraps one page above home in the frosted screen and holds Back for as long as it is mounted.
 */
function StackPage({
  name,
  onBack,
  children,
}: {
  name: PageEntry['name'];
  onBack: () => void;
  children: ReactNode;
}) {
  // What hold returns becomes the effect's cleanup, run on unmount and whenever onBack changes. A
  // callback with a new identity on each render would therefore give up and retake the hold every
  // time.
  useEffect(() => getBackButton().hold(onBack), [onBack]);
  const { scene, scheme, theme } = useHomeLook();
  const { fontScale } = useWindowDimensions();
  const art = useMemo(() => sceneArtOf(scene, TOP_INSET, fontScale), [scene, fontScale]);
  return (
    <View testID={`page-${name}`} style={styles.page}>
      <FrostScreen theme={theme} scheme={scheme} art={art}>
        {children}
      </FrostScreen>
    </View>
  );
}

/**
 * Home stays mounted under the other pages and keeps its state, but takes no touches and is hidden
 * from Android accessibility while any page covers it. Pages above are keyed by name, so one name
 * can stand there only once at a time.
 */
export function PageStack({ pages, renderPage }: PageStackProps) {
  // A stack of home, lists, done leaves lists and done in above, drawn in that order with done on
  // top. An empty stack leaves home undefined, and the fallback entry below still draws the home
  // page.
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
        <StackPage key={entry.name} name={entry.name} onBack={pages.back}>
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
