import Ionicons from '@expo/vector-icons/Ionicons';
import Tabs, { type BottomTabBarProps, type BottomTabNavigationOptions } from 'expo-router/js-tabs';
import type { ComponentProps } from 'react';

import { CartIcon, cartSpokenLabel } from '@/foundation/CartIcon';
import { TabBar } from '@/foundation/TabBar';
import { fonts, useColors } from '@/foundation/theme';
import { useCartCount } from '@/ordering/cart';

type IconName = ComponentProps<typeof Ionicons>['name'];
type TabIcon = NonNullable<BottomTabNavigationOptions['tabBarIcon']>;

/** A tab's icon: the outline when the tab is not focused, the filled one when it is. */
function tabIcon(idle: IconName, focused: IconName): TabIcon {
  return function Icon(props) {
    return <Ionicons name={props.focused ? focused : idle} size={props.size} color={props.color} />;
  };
}

const HOME_ICON = tabIcon('home-outline', 'home');
const CATALOG_ICON = tabIcon('grid-outline', 'grid');
const ORDERS_ICON = tabIcon('receipt-outline', 'receipt');
const PROFILE_ICON = tabIcon('person-outline', 'person');

const CART_ICON: TabIcon = ({ color, size, focused }) => <CartIcon color={color} size={size} focused={focused} />;

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The tab group: the five tabs in their order, drawn with the app's own tab bar. */
export function TabsLayout() {
  const colors = useColors();
  const cartCount = useCartCount();

  return (
    <Tabs
      // Back from a tab returns to the tab shown before it, which the profile's resume reads too.
      backBehavior="history"
      tabBar={renderTabBar}
      screenOptions={{
        animation: 'none',
        headerStyle: { backgroundColor: colors.paper },
        headerTitleStyle: { fontFamily: fonts.bold, color: colors.ink },
        headerShadowVisible: false,
        sceneStyle: { backgroundColor: colors.paper },
      }}
    >
      <Tabs.Screen name="index" options={{ title: 'Главная', headerShown: false, tabBarIcon: HOME_ICON }} />
      <Tabs.Screen name="catalog" options={{ title: 'Каталог', tabBarIcon: CATALOG_ICON }} />
      <Tabs.Screen
        name="cart"
        options={{ title: 'Корзина', tabBarIcon: CART_ICON, tabBarAccessibilityLabel: cartSpokenLabel(cartCount) }}
      />
      <Tabs.Screen name="orders" options={{ title: 'Заказы', tabBarIcon: ORDERS_ICON }} />
      <Tabs.Screen name="profile" options={{ title: 'Профиль', tabBarIcon: PROFILE_ICON }} />
    </Tabs>
  );
}
