// The router's own bottom tab bar is wrapped below so that it is announced as the app's navigation.
import { BottomTabBar, Tabs, type BottomTabBarProps } from 'expo-router/js-tabs';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RequireRole } from '@/session/guards';
import { Icon } from '@/ui/Icon';
import { color, font } from '@/ui/theme';
import { AREA_TABS, tabIconName, type RoleArea, type TabEntry } from './areaTabs';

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
  const tabs: readonly TabEntry[] = AREA_TABS[area];
  return (
    <Tabs
      tabBar={renderTabBar}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: color.accentText,
        tabBarInactiveTintColor: color.textMuted,
        tabBarStyle: {
          backgroundColor: color.surface,
          borderTopColor: color.border,
          height: 68 + insets.bottom,
          paddingBottom: insets.bottom + 8,
          paddingTop: 6,
        },
        // Each tab is as wide as its label needs and shares what is left, so "My Customers" is never cut.
        tabBarItemStyle: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', paddingHorizontal: 4 },
        // The web default of the tab bar is another font stack than the rest of the app's text.
        tabBarLabelStyle: { fontSize: font.micro, fontWeight: '700', lineHeight: 14, letterSpacing: -0.2, fontFamily: Platform.OS === 'web' ? 'System' : undefined },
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

// A route of the area that has no tab of its own (reached from a screen): it draws no button. Not `href: null`,
// which makes the router send whoever opens the route to the first tab.
const HIDDEN_TAB = { tabBarButton: () => null, tabBarItemStyle: { display: 'none' } } as const;

function renderTabBar(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Main">
      <BottomTabBar {...props} />
    </View>
  );
}
