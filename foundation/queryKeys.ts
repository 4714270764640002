/**
 * Every key of the shared server-data cache, built in one place so that a reader
 * and the code that invalidates or removes its entries always agree.
 *
 * A key is a list headed by a name. A few functions without an argument give the
 * shorter list that stands for every entry beginning with it, for invalidating,
 * removing or refetching a whole family at once: `quotes`, `orders`,
 * `favoriteLists` and `deliverySlotDays`.
 */

/** The account's identifier as the service sends it. */
type UserId = string | number;

/** A catalogue filter set: optional texts in the order the caller builds them. */
type Filters = Readonly<Record<string, string | undefined>>;

export const queryKeys = {
  /** The service configuration for one account, or the shared one (null) for everyone else. */
  config: (userId?: UserId | null) => ['config', userId ?? null] as const,

  home: () => ['home'] as const,
  categories: () => ['categories'] as const,
  subcategories: (categoryId: string) => ['subcategories', categoryId] as const,
  catalog: (filters: Filters) => ['catalog', filters] as const,
  product: (slug: string) => ['product', slug] as const,
  products: (ids: readonly string[]) => ['products', ids] as const,
  favorites: (ids: readonly string[]) => ['favorites', ids] as const,
  /** Every ["favorites", ids] entry. */
  favoriteLists: () => ['favorites'] as const,
  promo: (id: string | number) => ['promo', id] as const,
  promos: () => ['promos'] as const,
  legal: (slug: string) => ['legal', slug] as const,

  appInfo: () => ['app-info'] as const,
  me: () => ['me'] as const,

  /** A quote, keyed by the content of the request body it prices. */
  quote: <T>(request: T) => ['quote', request] as const,
  /** Every ["quote", request] entry. */
  quotes: () => ['quote'] as const,
  order: (token: string) => ['order', token] as const,
  /** Every ["order", token] entry. */
  orders: () => ['order'] as const,
  accountOrders: () => ['account-orders'] as const,
  /** One day's bookable slots; `day` is the ISO date of the shop's time zone. */
  deliverySlots: (day: string) => ['delivery-slots', day] as const,
  /** Every ["delivery-slots", day] entry. */
  deliverySlotDays: () => ['delivery-slots'] as const,
  track: (token: string) => ['track', token] as const,
  mealPlannerOptions: () => ['meal-planner-options'] as const,
};
