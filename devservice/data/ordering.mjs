// The shop's ordering rules: the minimum order, the automatic discount, the
// promo codes, the delivery slots and the way an order moves through its
// statuses. Amounts are whole kopecks here; answers carry roubles.

/** The smallest sum of goods the shop delivers. */
export const MIN_ORDER_KOPECKS = 50000;

/** From this sum of goods, the automatic discount takes its percent off the goods. */
export const AUTO_DISCOUNT = { fromKopecks: 300000, percent: 5, label: 'Скидка 5% на заказ от 3 000 ₽' };

/**
 * The promo codes the shop knows, by code (upper case). `percent` takes a
 * share of the goods after the automatic discount, `offKopecks` a fixed sum;
 * each needs at least `fromKopecks` of goods.
 */
export const PROMO_CODES = {
  LADNEYA10: { percent: 10, fromKopecks: 100000, label: '−10% на товары' },
  SOSED150: { offKopecks: 15000, fromKopecks: 60000, label: '−150 ₽ на заказ от 600 ₽' },
};

export const PROMO_UNKNOWN_MESSAGE = 'Такого промокода нет — проверьте написание.';

export const BLOCKER_MESSAGES = {
  zone: 'Доставка по этой точке недоступна — она вне зон доставки.',
  stock: 'Некоторых товаров нет в наличии — уберите их из корзины, чтобы оформить заказ.',
  min_order: 'Минимальная сумма заказа — 500 ₽. Добавьте ещё товаров.',
  zone_mismatch: 'Адрес и точка на карте не совпадают.',
  invalid_meal_plan: 'Это меню больше нельзя заказать. Подберите меню заново.',
  meal_budget: 'С доставкой по этому адресу заказ выходит за бюджет меню.',
};

/** A typed address names the house at a point when one of its gazetteer points lies this close. */
export const ADDRESS_MATCH_KM = 0.3;

/** The slots of every day, by the hour they start and end in the shop's time zone. */
export const SLOT_HOURS = [
  [10, 12],
  [12, 14],
  [14, 16],
  [16, 18],
  [18, 20],
  [20, 22],
];

/** Days bookable from today on, today included. */
export const BOOKABLE_DAYS = 7;

/** A slot of today is booked no later than this long before it starts. */
export const SLOT_LEAD_MS = 60 * 60 * 1000;

/** The shop's time zone, Asia/Krasnoyarsk, is UTC+7 the whole year. */
export const SHOP_UTC_OFFSET_HOURS = 7;

/** How long an order stays at each step before it moves to the next one. */
export const ORDER_STEP_MS = 20_000;

/** The steps of a delivery, from placing (or paying online) to handing over. */
export const ORDER_STEPS = [
  { status: 'accepted', statusLabel: 'Принят' },
  { status: 'courier_assigned', statusLabel: 'Курьер назначен' },
  { status: 'in_transit', statusLabel: 'В пути' },
  { status: 'delivered', statusLabel: 'Доставлен' },
];

export const AWAITING_PAYMENT = { status: 'awaiting_payment', statusLabel: 'Ждёт оплаты' };
export const CANCELLED = { status: 'cancelled', statusLabel: 'Отменён' };

/** The first order number the service hands out after a start or a reset. */
export const FIRST_ORDER_NUMBER = 10001;

export const MAX_REVIEW_LENGTH = 1000;

/** The courier of every order from the step "courier_assigned" on. */
export const COURIER_NAME = 'Сергей';

/** For this long after the courier is assigned the service knows no position; then the courier waits at the shop. */
export const COURIER_LOCATED_AFTER_MS = 10_000;

/**
 * The courier's way during "in_transit": from the shop north-east, one point
 * after another in equal parts of the step; the last one is where the order
 * is handed over.
 */
export const COURIER_PATH = [
  { lat: 53.3267, lng: 91.9367 },
  { lat: 53.3279, lng: 91.9391 },
  { lat: 53.3291, lng: 91.9416 },
  { lat: 53.3303, lng: 91.944 },
  { lat: 53.3315, lng: 91.9465 },
];

/** The arrival estimate at the first point of the way; each further point takes this many minutes off both ends. */
export const TRANSIT_ETA = { minMinutes: 15, maxMinutes: 25, minutesPerPoint: 3 };

/** The most order tokens one push registration may carry. */
export const MAX_PUSH_ORDERS = 20;

/**
 * The seeded account's delivered orders, placed from another device before
 * this service started: readable under "/orders/<token>" and listed by GET
 * "/orders" for the account. Their times carry the shop's offset (+07:00),
 * where orders placed here are written in UTC ("Z").
 */
export const ACCOUNT_ORDER_SEEDS = [
  {
    id: '9001',
    token: 'anna-9001-7c1f',
    number: 9001,
    createdAt: '2026-11-14T19:05:00+07:00',
    lines: [
      { productId: '1201', name: 'Молоко 3,2%', quantity: 2, total: 189.8 },
      { productId: '1301', name: 'Хлеб Бородинский', quantity: 1, total: 64.9 },
      { productId: '1101', name: 'Бананы', quantity: 2, total: 279.8 },
    ],
    review: { rating: 5 },
  },
  {
    id: '9002',
    token: 'anna-9002-b84e',
    number: 9002,
    createdAt: '2026-12-02T11:30:00+07:00',
    lines: [
      { productId: '1210', name: 'Сыр Российский', quantity: 1, total: 219 },
      { productId: '1211', name: 'Яйца куриные С1', quantity: 2, total: 239.8 },
    ],
    review: null,
  },
  {
    id: '9003',
    token: 'anna-9003-e02d',
    number: 9003,
    createdAt: '2026-12-20T18:45:00+07:00',
    lines: [
      { productId: '6118', name: 'Шаурма классическая', quantity: 2, total: 578 },
      { productId: '1205', name: 'Кефир 1%', quantity: 1, total: 79.9 },
    ],
    review: null,
  },
];
