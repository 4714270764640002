import type { ImageRequireSource } from 'react-native';

/** One partner café. */
export type Cafe = {
  /** Route key ("/cafe/[slug]") and key of its menu. */
  readonly slug: string;
  /**
   * Display name; also the key of the café's kitchen status in the
   * configuration and the `brand` of its catalogue products.
   */
  readonly name: string;
  /** One line shown under the name. */
  readonly description: string;
  /** The café's photo, shipped with the app. */
  readonly image: ImageRequireSource;
};

/** One dish of a built-in menu. */
export type CafeDish = {
  /** Unique within the café; the list key of the dish row. */
  readonly id: string;
  /** The catalogue product the dish is sold as; a dish without one is never orderable. */
  readonly productId?: string;
  /** The key of its section; only Zaradidu Razur dishes carry it. */
  readonly section?: string;
  readonly name: string;
  /** Composition; may be empty. */
  readonly description?: string;
  /** Size as shown, such as "250 г"; may be empty. */
  readonly portion?: string;
  /** Roubles; null when the menu has no price for the dish. */
  readonly price: number | null;
  /** Path of the dish photo on the service's web origin ("/cafes/<slug>/<file>.webp"). */
  readonly photo?: string;
};

/** One section of a built-in menu. */
export type CafeMenuSection = {
  /** Unique within the café; the key of the section chip. */
  readonly id: string;
  readonly title: string;
  readonly dishes: readonly CafeDish[];
};

/** Whether the fourth café (RaDev) is listed; its menu ships either way. */
export const ZOROZ_CAFE_VISIBLE: boolean = false;

const ALL_CAFES: readonly Cafe[] = [
  {
    slug: 'zaradidu-razur',
    name: 'Zaradidu Razur',
    description: 'Бургеры и шаурма',
    image: require('../../assets/cafes/zaradidu-razur.webp'),
  },
  {
    slug: 'rovadizere',
    name: 'RevozedIv',
    description: 'Чебуреки и закуски',
    image: require('../../assets/cafes/rovadizere.webp'),
  },
  {
    slug: 'zud-uroz-house',
    name: 'Zud-Uroz House',
    description: 'Роллы и гриль',
    image: require('../../assets/cafes/zud-uroz-house.webp'),
  },
  {
    slug: 'zoroz',
    name: 'RaDev',
    description: 'Неаполитанская пицца',
    image: require('../../assets/cafes/zoroz.webp'),
  },
];

/** The listed cafés, in the order of every café list and carousel. */
export const cafes: readonly Cafe[] = ALL_CAFES.filter((cafe) => cafe.slug !== 'zoroz' || ZOROZ_CAFE_VISIBLE);
