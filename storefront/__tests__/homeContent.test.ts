/*
 * Pins down what the home screen offers: the picture chosen for a promotion, the stories built
 * from given inputs with their order and destinations, and the products let onto the household and
 * bakery shelves. Story tests start from inputs that yield no story and override only what they
 * examine, so the first story returned is the one under test. Destinations are read from the
 * mocked router, whose recorded calls are cleared before each test.
 */
import { listProduct } from '@/foundation/__tests__/helpers/apiStandIn';
import type { HomeSection, Product, Promo } from '@/foundation/catalog';
import { localProductPhoto } from '@/storefront/cafes/photos';
import { shippedCategoryPicture } from '@/storefront/categoryPictures';
import {
  bakeryProducts,
  HOUSEHOLD_PICKS,
  homeStories,
  householdProducts,
  type StoryInputs,
} from '@/storefront/homeContent';
import { promoImage } from '@/storefront/promoImage';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

/**
 * The same mock object that the code under test imports, so calls made by a story's `open` can be
 * seen here.
 */
const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock; navigate: jest.Mock } };

/**
 * The expected pictures come from `promoImage` itself, so the table below checks which categories
 * share a picture; the test that the three differ keeps those comparisons meaningful.
 */
const FRESH = promoImage();
const BAKERY = promoImage('bakery');
const PANTRY = promoImage('grocery');

const product = (id: string, fields: Record<string, unknown> = {}) => listProduct(id, fields) as Product;

const promo = (id: number, tone: string, categoryId = 'unknown'): Promo => ({
  id,
  title: `Акция ${id}`,
  description: `О ней ${id}`,
  tone,
  categoryId,
  until: '2027-01-31',
});

/**
 * Burgers keep a count of 2 whatever is passed, so a missing shawarma story can only be due to the
 * shawarma count, not to an empty section.
 */
const readyFood = (shawarma: number): HomeSection => ({
  category: { id: 'ready_food', name: 'Готовая еда' },
  subcategories: [
    { id: 'burger', name: 'Бургеры', count: 2 },
    { id: 'shawarma', name: 'Шаурма', count: shawarma },
  ],
});

const NOTHING: StoryInputs = { promos: [], discountPercent: 0, signedIn: false, deals: [], readyFood: undefined, household: [] };

const stories = (inputs: Partial<StoryInputs>) => homeStories({ ...NOTHING, ...inputs });

beforeEach(() => {
  router.push.mockClear();
  router.navigate.mockClear();
});

describe('promoImage', () => {
  test.each([
    ['sweets', 'sun', BAKERY],
    ['bakery', undefined, BAKERY],
    ['grocery', 'teal', PANTRY],
    ['meat', 'sun', shippedCategoryPicture('meat')],
    ['ready_food', undefined, shippedCategoryPicture('ready_food')],
    ['fruits', 'sun', PANTRY],
    ['unknown', 'teal', FRESH],
    [undefined, undefined, FRESH],
  ])('category %p with tone %p', (categoryId, tone, picture) => {
    // Without this check, a category lacking a shipped picture would pass as undefined equal to
    // undefined.
    expect(picture).toBeDefined();
    expect(promoImage(categoryId, tone)).toBe(picture);
  });

  test('the three editorial pictures are three different pictures', () => {
    expect(new Set([FRESH, BAKERY, PANTRY]).size).toBe(3);
  });
});

describe('the offer stories', () => {
  // Five promotions go in and three come out; the other kinds give one story each, after the
  // promotions.
  test('everything at once, in order: three promotions, the discount, deals, shawarma, household', () => {
    const all = stories({
      promos: [1, 2, 3, 4, 5].map((id) => promo(id, 'teal')),
      discountPercent: 10,
      deals: [product('d1')],
      readyFood: readyFood(3),
      household: [product('3668', { categoryId: 'household' })],
    });
    expect(all.map((story) => story.id)).toEqual([
      'promo-1',
      'promo-2',
      'promo-3',
      'first-delivery',
      'deals',
      'shawarma',
      'household',
    ]);
  });

  // Shelf tones are not one to one with promotion tones: both sun and mint become honey.
  test.each([
    ['teal', 'sea'],
    ['berry', 'rose'],
    ['sun', 'honey'],
    ['mint', 'honey'],
  ])('a promotion of tone %p is a %p card with its picture, opening the promotion', (tone, shelfTone) => {
    const [story] = stories({ promos: [promo(7, tone, 'fruits')] });
    expect(story).toMatchObject({
      id: 'promo-7',
      title: 'Акция 7',
      subtitle: 'О ней 7',
      tone: shelfTone,
      action: 'Смотреть акцию',
      image: promoImage('fruits', tone),
    });
    story!.open();
    // The numeric id 7 reaches the route as the text '7'.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/promo/[id]', params: { id: '7' } });
  });

  test.each([
    [10, false, 'Войти'],
    [10, true, 'Профиль'],
  ])('a first-order discount of %p%%, signed in %p: the offer with the action %p', (percent, signedIn, action) => {
    const [story] = stories({ discountPercent: percent, signedIn });
    // The expected figure is written with the minus sign U+2212, not a hyphen; the two look alike
    // but don't compare equal.
    expect(story).toMatchObject({
      id: 'first-delivery',
      title: '\u221210% на первую доставку',
      subtitle: 'Для участников акции с подтверждённой почтой',
      tone: 'leaf',
      offer: { value: '\u221210%', heading: 'Первая доставка' },
      action,
    });
    // `toMatchObject` ignores fields it isn't given, so the absence of a picture needs its own
    // assertion.
    expect(story!.image).toBeUndefined();
    story!.open();
    expect(router.navigate).toHaveBeenCalledWith('/profile');
  });

  test('no discount: no discount story', () => {
    expect(stories({ discountPercent: 0 })).toEqual([]);
  });

  // d0 has no images and is skipped, d1 supplies the picture, and d2 is never reached.
  test('deals: the picture of the first deal that has one; the story opens the discounted products', () => {
    const [story] = stories({ deals: [product('d0', { images: [] }), product('d1'), product('d2')] });
    expect(story).toMatchObject({ id: 'deals', title: 'Товары со скидкой', tone: 'rose', action: 'В каталог' });
    expect(story!.subtitle).toBeUndefined();
    expect((story!.image as { uri: string }).uri).toMatch(/\/img\/d1-s\.jpg$/);
    story!.open();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/products', params: { sort: 'discount', title: 'Со скидкой' } });
  });

  // With no deal picture to borrow, the story stays and takes the same picture as a promotion
  // without a category.
  test('deals without pictures: the fresh-produce picture', () => {
    expect(stories({ deals: [product('d0', { images: [] })] })[0]!.image).toBe(FRESH);
  });

  // A count of 0 drops the story even though the ready-food section and its shawarma entry are
  // present.
  test.each([
    [3, ['shawarma']],
    [0, []],
  ])('a shawarma count of %p: stories %p', (count, ids) => {
    const shown = stories({ readyFood: readyFood(count) });
    expect(shown.map((story) => story.id)).toEqual(ids);
    if (count > 0) {
      expect(shown[0]).toMatchObject({ tone: 'wheat', action: 'Посмотреть меню', image: localProductPhoto('6118') });
      shown[0]!.open();
      expect(router.push).toHaveBeenCalledWith({
        pathname: '/products',
        params: { category: 'ready_food', sub: 'shawarma', title: 'Шаурма' },
      });
    }
  });

  test("household: the first household product's picture", () => {
    const [story] = stories({ household: [product('3507', { categoryId: 'household' }), product('3668')] });
    expect(story).toMatchObject({ id: 'household', title: 'Товары для дома', tone: 'lilac', action: 'К товарам' });
    expect((story!.image as { uri: string }).uri).toMatch(/\/img\/3507-s\.jpg$/);
  });
});

describe('the shelves', () => {
  // The answer arrives in reverse, so the expected order can only come from the picks. 2783 falls
  // out for its category and 3507 for being unavailable, leaving four ids.
  test("household picks: the sellable household ones with a picture, in the picks' order", () => {
    const answer = [...HOUSEHOLD_PICKS]
      .reverse()
      .map((id) =>
        product(id, {
          categoryId: id === '2783' ? 'kitchen-goods' : 'household',
          available: id !== '3507',
        }),
      );
    expect(householdProducts(answer).map((item) => item.id)).toEqual(['3668', '3331', '3718', '3522']);
    expect(householdProducts([product('3668', { categoryId: 'household', images: [] })])).toEqual([]);
    // Undefined input, as before any products have loaded, gives an empty shelf instead of
    // throwing.
    expect(householdProducts(undefined)).toEqual([]);
  });

  // The index starts at 0: 2 and 5 make b3 and b6 unavailable, and 7 leaves b8 without pictures.
  // Nine remain, and b12, the ninth, is cut by the limit of eight.
  test('bakery: twelve with two unavailable and one without pictures give the first eight of the nine others', () => {
    const twelve = Array.from({ length: 12 }, (_, i) =>
      product(`b${i + 1}`, { available: i !== 2 && i !== 5, ...(i === 7 ? { images: [] } : {}) }),
    );
    expect(bakeryProducts(twelve).map((item) => item.id)).toEqual(['b1', 'b2', 'b4', 'b5', 'b7', 'b9', 'b10', 'b11']);
  });
});
