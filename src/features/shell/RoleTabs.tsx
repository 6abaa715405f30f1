import { useIsFocused } from 'expo-router';
// The router's own bottom tab bar is wrapped below so that it is announced as the app's navigation.
import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { type ComponentRef, type ReactNode, useLayoutEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RequireRole } from '@/session/guards';
import { Icon } from '@/ui/Icon';
import { boldTextWidth } from '@/ui/textWidth';
import { color, textScale } from '@/ui/theme';
import { AREA_TABS, tabIconName, tabLabelFit, type RoleArea, type TabEntry } from './areaTabs';

const LABEL_SIZE = 11;
/** A tab's sides, which its label leaves free. */
const TAB_PADDING = 0;
/** The tab bar's own inset of a label, on each side. */
const LABEL_INSET = 5;

/** The tab layout of a role area; it admits only a confirmed account of this very area. */
export function RoleTabs({ area }: { area: RoleArea }) {
  return (
    <RequireRole area={area}>
      <AreaTabs area={area} />
    </RequireRole>
  );
}

function AreaTabs({ area }: { area: RoleArea }) {
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const tabs: readonly TabEntry[] = AREA_TABS[area];
  // The labels take the reader's text size as far as every word fits its tab; a small phone or large text
  // shrinks them (the bar's own size, as the platforms' tab bars do) and wraps a label of two words.
  const shown = tabs.filter((tab) => !tab.hidden).map((tab) => tab.title);
  const wanted = LABEL_SIZE * (Platform.OS === 'web' ? textScale : fontScale || 1);
  // A tenth of the tab kept free for what the label's measure misses (rounding, the drawn font's hinting).
  const fit = tabLabelFit(
    shown,
    (width / Math.max(1, shown.length) - 2 * (TAB_PADDING + LABEL_INSET)) * 0.9,
    wanted,
    boldTextWidth,
  );
  const labelLine = Math.ceil(fit.size * 1.3);
  const labelStyle = {
    fontSize: fit.size,
    fontWeight: '700',
    lineHeight: labelLine,
    textAlign: 'center',
    fontFamily: Platform.OS === 'web' ? 'System' : undefined,
  } as const;
  return (
    <Tabs
      tabBar={renderTabBar}
      screenLayout={renderShownOnly}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: color.accentText,
        tabBarInactiveTintColor: color.textMuted,
        tabBarStyle: {
          backgroundColor: color.surface,
          borderTopColor: color.border,
          height: 54 + fit.lines * labelLine + insets.bottom,
          paddingBottom: insets.bottom + 8,
          paddingTop: 6,
        },
        tabBarItemStyle: { paddingHorizontal: TAB_PADDING },
        tabBarVisibilityAnimationConfig: SHOWN_AT_ONCE,
        // The size is set here, so the platform does not scale it again; the web default of the tab bar is
        // another font stack than the rest of the app's text.
        tabBarLabel: ({ color: tint, children }) => (
          <Text allowFontScaling={false} numberOfLines={fit.lines} style={[labelStyle, { color: tint }]}>
            {children}
          </Text>
        ),
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            ...(tab.hidden ? HIDDEN_TAB : null),
            tabBarIcon: ({ focused, color: tint }) => (
              <Icon name={tabIconName(tab.icon, focused)} size={22} color={tint} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}

// The bar is never hidden (not for the keyboard either), yet it runs its show animation once as it mounts,
// from shown to shown: on the web a quarter second of frames that redraw the bar while the home draws and its
// first answers come in. Shown at once, it draws once.
const SHOWN_AT_ONCE = { show: { animation: 'timing', config: { duration: 0 } } } as const;

// A route of the area that has no tab of its own (reached from a screen): it draws no button. Not `href: null`,
// which makes the router send whoever opens the route to the first tab.
const HIDDEN_TAB = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } } as const;

/**
 * A tab's screen, taken out of the focus and reading order while another tab is shown: the tabs stay
 * mounted (they keep reloading quietly), and without this the keyboard would walk through their controls
 * unseen.
 */
function ShownOnly({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // The web has an attribute for it; react-native-web does not pass it on, so it is set on the element.
    const node = Platform.OS === 'web' ? (ref.current as unknown as HTMLElement | null) : null;
    if (!node) return;
    node.inert = !focused;
    if (!focused) return;
    // A tab chosen from the bar (or a focus lost with the screen left) hands the focus to the screen, so the
    // next Tab press lands on its first control rather than past the end of the page. After the frame: the
    // navigator shows the screen only then.
    const frame = requestAnimationFrame(() => {
      const active = document.activeElement;
      if (active && active !== document.body && !active.closest('nav, [role="navigation"]')) return;
      node.tabIndex = -1;
      // It takes the focus only to pass it on with the next Tab: it draws no ring of its own.
      node.style.outline = 'none';
      node.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [focused]);
  return (
    <View
      ref={ref}
      style={s.fill}
      aria-hidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const renderShownOnly = ({ children }: { children: ReactNode }) => <ShownOnly>{children}</ShownOnly>;

function renderTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Main">
      <BottomTabBar {...props} />
    </View>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
