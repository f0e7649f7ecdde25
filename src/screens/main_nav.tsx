/*
 * Draws the tab shell, with the route's `tab` param as the single record of which tab is shown.
 * Presses, roving focus and the back action all write that param through `setIndex`, and the next
 * render derives the index from it again. Panels stay mounted throughout; styles and accessibility
 * props alone hide the ones not selected. While the shell has focus, its measured bar height is
 * also shared with the snack bars.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { type ReactNode, useCallback, useEffect, useId, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRovingFocus } from '@/hooks/roving_focus';
import { setSnackbarLift } from '@/hooks/snackbar_lift';
import { type GlyphName, Icon } from '@/icons/icon';
import { useFirstTabBack } from '@/navigation/first_tab_back';
import { TabPage } from '@/navigation/page_info';
import { type RouteParams, type TabName, tabNames } from '@/navigation/routes';
import { tabScreens } from '@/root/tab_screens';
import { accentRed, hairline, mutedGrey, pageBackground, systemBarBlack } from '@/theme';
import { space } from '@/theme/spacing';
import { PageBoundary } from '@/widgets/page/page_boundary';
import { AppText } from '@/widgets/primitives/app_text';
import { Touchable } from '@/widgets/primitives/touchable';

/**
 * How far down a hidden native panel is moved; it has to exceed the height of any window. Adding
 * it to `top` and taking it from `bottom` leaves the size alone: in a body 800 high, the panel
 * runs from 30000 to 30800.
 */
const farAway = 30000;

/**
 * The content is a ready element, not a component, so React meets the same object on each render
 * of the shell.
 */
type Tab = { label: string; icon: GlyphName; content: ReactNode };

/**
 * The shell: four tabs, all created at once and kept alive, switched by the bottom bar. The tab
 * shown is the route's, so the address names it; Home when none is given.
 */
export function MainNav({ tab = 'home' }: { tab?: TabName }) {
  const navigation = useNavigation<NativeStackNavigationProp<RouteParams, 'home'>>();
  // `indexOf` gives -1 for a name outside the list, and `Math.max` turns that into 0, so an
  // unknown tab shows Home.
  const index = Math.max(0, tabNames.indexOf(tab));
  // The bar's order is the names' order.
  const setIndex = useCallback((i: number) => navigation.setParams({ tab: tabNames[i] }), [navigation]);
  // Both callbacks are memoised, so the hook gets the same function until `navigation` changes.
  useFirstTabBack(index === 0, useCallback(() => setIndex(0), [setIndex]));
  // Created once with the shell, so every tab keeps its state, scroll and typed text.
  const [tabs] = useState<Tab[]>(() => [
    { label: 'Home', icon: 'round-home', content: <tabScreens.home /> },
    { label: 'Browse', icon: 'round-grid-view', content: <tabScreens.browse /> },
    { label: 'Search', icon: 'round-search', content: <tabScreens.search /> },
    { label: 'Profile', icon: 'round-person', content: <tabScreens.profile /> },
  ]);
  const insets = useSafeAreaInsets();
  // One prefix ties each tab to its panel in both directions, and keeps the ids of two mounted
  // shells apart.
  const ids = useId();
  // Choosing the tab already shown sets no param, the same guard as on a press.
  const roving = useRovingFocus(tabs.length, (i) => i !== index && setIndex(i));
  // Snack bars at the window's foot rise above the bar while this shell is the page shown.
  const focused = useIsFocused();
  // Zero until the first layout. The inner row is measured, so the strip's bottom inset is not
  // counted; a height of 55.2 is stored as 56.
  const [barHeight, setBarHeight] = useState(0);
  // The cleanup runs before each new run and on unmount, so no lift outlives the shell. When a
  // page opens above, `focused` turns false and the lift drops to 0.
  useEffect(() => {
    setSnackbarLift(focused ? barHeight : 0);
    return () => setSnackbarLift(0);
  }, [focused, barHeight]);
  // Each platform reads its own hiding prop: `aria-hidden` on the web,
  // `accessibilityElementsHidden` on iOS, `importantForAccessibility` on Android. Change them
  // together, or a hidden tab is read out somewhere.
  return (
    <View style={styles.shell}>
      <View style={styles.body} role="main">
        {tabs.map((item, i) => (
          <View
            key={item.label}
            style={[styles.tab, i !== index && styles.hidden]}
            role="tabpanel"
            id={`${ids}-panel-${i}`}
            aria-labelledby={`${ids}-tab-${i}`}
            pointerEvents={i === index ? 'auto' : 'none'}
            removeClippedSubviews={i !== index}
            collapsable={false}
            aria-hidden={i !== index}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            <TabPage shown={i === index}>
              <PageBoundary>{item.content}</PageBoundary>
            </TabPage>
          </View>
        ))}
      </View>
      <View
        style={[styles.strip, { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
        role="navigation"
        aria-label="Main"
      >
        <View
          style={styles.bar}
          accessibilityRole="tablist"
          aria-label="Main"
          onLayout={(event) => setBarHeight(Math.ceil(event.nativeEvent.layout.height))}
        >
          {tabs.map((item, i) => (
            <TabItem
              key={item.label}
              tab={item}
              selected={i === index}
              onPress={() => i !== index && setIndex(i)}
              id={`${ids}-tab-${i}`}
              panel={`${ids}-panel-${i}`}
              {...roving(i, i === index)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The last part is whatever `roving(i, selected)` returns, so these props follow the hook's own
 * shape.
 */
type TabItemProps = {
  tab: Tab;
  selected: boolean;
  onPress: () => void;
  id: string;
  panel: string;
} & ReturnType<ReturnType<typeof useRovingFocus>>;

/**
 * The roving props are spread last, so they win over any prop of the same name set here.
 */
function TabItem({ tab, selected, onPress, id, panel, ...roving }: TabItemProps) {
  const color = selected ? accentRed : mutedGrey;
  return (
    <Touchable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={selected}
      id={id}
      aria-controls={panel}
      onPress={onPress}
      borderlessRadius={36}
      style={styles.item}
      {...roving}
    >
      <Icon name={tab.icon} size={24} color={color} />
      <AppText variant={selected ? 'tabLabelSelected' : 'tabLabel'} style={styles.label} numberOfLines={1}>
        {tab.label}
      </AppText>
    </Touchable>
  );
}

/**
 * Panels overlap inside `body`, whose clipping keeps the moved ones from view. `hidden` must come
 * after `tab` in the style array to override its `top` and `bottom`.
 */
const styles = StyleSheet.create({
  shell: { flex: 1, backgroundColor: pageBackground },
  body: { flex: 1, overflow: 'hidden' },
  tab: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  // Hidden tabs stay laid out, so their lists keep their scroll positions: a browser forgets the
  // position of what it stops drawing, and a phone keeps native views that are only moved out of sight.
  hidden: Platform.select({
    web: { visibility: 'hidden' },
    default: { top: farAway, bottom: -farAway },
  }) as ViewStyle,
  bar: { flexDirection: 'row' },
  strip: {
    backgroundColor: systemBarBlack,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: hairline,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: space.small, paddingBottom: space.modest },
  label: { marginTop: space.tight },
});
