// The partner florist's shop: what GET /flowers lists, the delivery windows,
// the prices of delivery, and the texts of the florist's answers. Amounts are
// whole kopecks, as the flowers endpoints send them.

import { SLOT_HOURS } from './ordering.mjs';

/**
 * The products in display order: bouquets available and not, one at exactly
 * 2 500 ₽ (the top of the app's price filter), one example of the florist's
 * work ("demo-garden"), stems, wrappings and one product of another kind.
 * Pictures are served from the origin root; one path is written without its
 * leading "/", as the service may send it.
 */
export const FLOWER_PRODUCTS = [
  {
    id: 'demo-garden',
    name: 'Садовый',
    kind: 'bouquet',
    priceKopecks: 429000,
    imageUrl: '/flowers/examples/garden-demo.webp',
    available: false,
    demo: true,
    revision: 0,
  },
  { id: 'bouquet-spring', name: 'Весенний', kind: 'bouquet', priceKopecks: 250000, imageUrl: '/flowers/spring.webp', available: true, demo: false, revision: 3 },
  { id: 'bouquet-meadow', name: 'Луговой', kind: 'bouquet', priceKopecks: 189050, imageUrl: 'flowers/meadow.webp', available: true, demo: false, revision: 2 },
  { id: 'bouquet-ruby', name: 'Рубиновые розы', kind: 'bouquet', priceKopecks: 320000, imageUrl: '/flowers/ruby.webp', available: true, demo: false, revision: 5 },
  { id: 'bouquet-peony', name: 'Пионовый', kind: 'bouquet', priceKopecks: 540000, imageUrl: '/flowers/peony.webp', available: false, demo: false, revision: 1 },
  { id: 'stem-rose', name: 'Роза красная', kind: 'stem', priceKopecks: 15000, imageUrl: '/flowers/stem-rose.webp', available: true, demo: false, revision: 1 },
  { id: 'stem-tulip', name: 'Тюльпан', kind: 'stem', priceKopecks: 9000, imageUrl: '/flowers/stem-tulip.webp', available: true, demo: false, revision: 1 },
  { id: 'stem-eustoma', name: 'Эустома', kind: 'stem', priceKopecks: 12050, available: true, demo: false, revision: 1 },
  { id: 'wrap-kraft', name: 'Крафт-бумага', kind: 'wrapping', priceKopecks: 20000, available: true, demo: false, revision: 1 },
  { id: 'wrap-film', name: 'Матовая плёнка', kind: 'wrapping', priceKopecks: 15000, available: false, demo: false, revision: 1 },
  { id: 'card-postcard', name: 'Открытка', kind: 'card', priceKopecks: 9900, available: true, demo: false, revision: 1 },
];

/** The shop's note while it takes orders, and while it does not. */
export const FLOWERS_MESSAGE = 'Букеты собирает флорист салона «Лепестея» в день доставки.';
export const FLOWERS_CLOSED_MESSAGE = 'Салон сегодня не принимает заказы.';

/** Delivery windows of every day, by the hour they start and end in the shop's time zone (UTC+7): the grocery slots' hours. */
export const FLOWER_WINDOW_HOURS = SLOT_HOURS;

/** A window must start at least this long after now: the bouquet is made after payment. */
export const FLOWER_LEAD_MS = 2 * 60 * 60 * 1000;

/** The window of every day that the florist cannot take, and the one that comes with a note. */
export const BUSY_WINDOW_HOUR = 16;
export const LATE_WINDOW_HOUR = 20;

export const DELIVERY_KOPECKS = 35000;
/** The courier's extra stop at the grocery shop when the cart's goods go along. */
export const EXTRA_STOP_KOPECKS = 15000;

/** The florist answers a budget request after this long on the service clock. */
export const OFFER_AFTER_MS = 60 * 1000;
/** An offer holds for this long after the request. */
export const OFFER_VALID_MS = 3 * 60 * 60 * 1000;
/** A paid order's bouquet is photographed this long after payment. */
export const READY_PHOTO_AFTER_MS = 60 * 1000;

export const MIN_BUDGET_KOPECKS = 150000;
export const MAX_BUDGET_KOPECKS = 10000000;

/** What the florist offers instead when the customer allows a replacement. */
export const REPLACEMENT = {
  product: { id: 'stem-eustoma', name: 'Эустома' },
  quantity: 3,
  reason: 'Пионов нужного оттенка сегодня нет: предлагаем эустому той же гаммы, без доплаты.',
};

export const FLOWER_MESSAGES = {
  closed: 'Салон сейчас не принимает заказы. Загляните позже.',
  paymentOff: 'Оплата цветов временно недоступна. Попробуйте позже.',
  noFlowers: 'Добавьте в заказ цветы.',
  lines: 'Неверный состав заказа.',
  day: 'Цветы доставляем только сегодня и завтра.',
  window: 'Этот интервал уже недоступен. Выберите другой.',
  budget: 'Укажите бюджет числом, например 3500.',
  budgetRange: 'Бюджет букета — от 1 500 до 100 000 ₽.',
  windowStart: 'Укажите начало интервала как ЧЧ:ММ, сегодня или завтра.',
  offer: 'Предложение флориста больше не действует. Обновите «Мои заказы».',
  consent: 'Примите оферту и дайте согласие на обработку данных.',
  senderName: 'Укажите ваше имя.',
  senderPhone: 'Укажите ваш телефон: +7 и 10 цифр.',
  senderEmail: 'Укажите email для чека.',
  recipientName: 'Укажите имя получателя.',
  recipientPhone: 'Укажите телефон получателя: +7 и 10 цифр.',
  recipientAddress: 'Укажите полный адрес получателя.',
  contactPolicy: 'Выберите, как связаться перед доставкой.',
  quoteChanged: 'Цена изменилась. Проверьте интервал и итог ещё раз.',
  owner: 'Не удалось узнать, чьи это заказы.',
  orderNotFound: 'Заказ не найден.',
  notPayable: 'Этот заказ не ждёт оплаты.',
  revision: 'Заказ уже изменился. Обновите «Мои заказы».',
  noReplacement: 'Замена уже не ждёт решения.',
};
