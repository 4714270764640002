import Tabs from 'expo-router/js-tabs';

// The five tabs of the app, in their order.
export function TabsLayout() {
  return (
    <Tabs screenOptions={{ animation: 'none' }}>
      <Tabs.Screen name="index" options={{ title: 'Главная', headerShown: false }} />
      <Tabs.Screen name="catalog" options={{ title: 'Каталог' }} />
      <Tabs.Screen name="cart" options={{ title: 'Корзина' }} />
      <Tabs.Screen name="orders" options={{ title: 'Заказы' }} />
      <Tabs.Screen name="profile" options={{ title: 'Профиль' }} />
    </Tabs>
  );
}
