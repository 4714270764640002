// The shop itself: towns, the shop's point and delivery zones, fees, payment
// and substitution choices, support contacts, the kitchen status, and the
// seeded customer account.

export const CITIES = [
  { id: 'shushenskoe', name: 'Шушенское', available: true },
  { id: 'minusinsk', name: 'Минусинск', available: false },
];

/** The shop's point in Shushenskoye: the centre of every delivery zone. */
export const ORIGIN = { lat: 53.3267, lng: 91.9367 };

export const ZONES = [
  { id: 'center', name: 'Центр', tier: 'standard', radiusKm: 2.5, surcharge: 0, etaMinutesMin: 30, etaMinutesMax: 50 },
  { id: 'outskirts', name: 'Окраины', tier: 'far', radiusKm: 5, surcharge: 60, etaMinutesMin: 45, etaMinutesMax: 70 },
  { id: 'suburbs', name: 'Пригород', tier: 'remote', radiusKm: 9, surcharge: 150, etaMinutesMin: 60, etaMinutesMax: 100 },
];

export const DELIVERY_FEE = 99;
export const SERVICE_FEE = 29;
export const DELIVERY_ETA_TEXT = '30–100 минут';

export const PAYMENT_ONLINE = { id: 'online', label: 'Картой онлайн' };
export const PAYMENT_CASH = { id: 'cash', label: 'Наличными курьеру' };
/** Delivered orders after which an account may pay cash. */
export const CASH_ORDERS_REQUIRED = 15;

export const SUBSTITUTIONS = [
  { id: 'call', label: 'Позвонить и согласовать замену' },
  { id: 'similar', label: 'Заменить похожим товаром' },
  { id: 'remove', label: 'Убрать товар из заказа' },
];

export const CONTACT = {
  phone: '+7 (913) 000-00-00',
  supportHours: 'Ежедневно с 8:00 до 22:00',
  telegram: 'https://t.me/ladneya_support',
  email: 'help@ladneya.test',
};

export const FIRST_ORDER_DISCOUNT_PERCENT = 30;
export const POINTS_PER_ORDER = 15;

/** Whether the kitchen and each partner café take orders now, by café name. */
export const READY_FOOD = {
  open: true,
  cafes: {
    'Zaradidu Razur': { open: true, label: 'Принимает заказы до 22:00' },
  },
};

/**
 * The one seeded customer. Its token and password are fixed local test values,
 * not secrets: the service listens on this machine only.
 */
export const ACCOUNTS = [
  {
    token: 'dev-token-anna',
    password: 'anna-test-pass',
    deliveredOrders: 3,
    user: {
      id: 1001,
      name: 'Анна Соколова',
      phone: '79130000001',
      email: 'anna@ladneya.test',
      emailVerified: true,
      phoneVerified: true,
      memberNumber: '100101',
      orderCount: 3,
      tier: { name: 'Соседка', freeDelivery: false, discountPercent: 5 },
      points: 120,
      loyalty: { referralCode: 'ANNA-1001', nextDiscountPercent: 10 },
      firstOrderAvailable: false,
    },
  },
];
