/** The fixed texts of the courier delivery form. */

/** What the courier does (shown without a closing full stop). */
export const COURIER_DESCRIPTION =
  'Передайте ключи, документы или небольшую посылку. Курьер заберёт вещь по одному адресу и доставит по другому';

/** Where the courier works; the form adds a sentence of its own behind it. */
export const COURIER_TERMS = 'Курьер Ладнея работает по тем же зонам и тарифам, что и доставка продуктов';

/** Shown while the service takes no orders and gives no message of its own. */
export const COURIER_PAUSED = 'Оформление временно недоступно. Приём персональных данных и оплата приостановлены.';
