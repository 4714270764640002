/*
 * Checks the café menus against fixed expectations: how many dishes and products each holds, the
 * order of the sections, and sample dishes written out field by field. Later tests state the rules
 * that tie ids, prices, photos and portions together for each café. The last group loads the menu
 * module anew over small replacement tables, because the shipped ones offer no handy case of a
 * repeated name or an empty section.
 */
import { cafes, ZOROZ_CAFE_VISIBLE, type CafeDish } from '@/storefront/cafes/cafes';
import { menus, panAsiaProductId, sandwichHousePhoto } from '@/storefront/cafes/menus';

/**
 * An unknown slug gives an empty list instead of an error, so looking up a dish there yields
 * undefined.
 */
const dishesOf = (slug: string): CafeDish[] => (menus[slug] ?? []).flatMap((section) => section.dishes);
const dish = (slug: string, id: string) => dishesOf(slug).find((candidate) => candidate.id === id);

describe('the café list', () => {
  test('lists three cafés without RaDev while its flag is off, and still ships its menu', () => {
    // Stands first so that a changed flag fails under its own name, before the list of three cafés
    // does.
    expect(ZOROZ_CAFE_VISIBLE).toBe(false);
    expect(cafes.map((cafe) => [cafe.slug, cafe.name, cafe.description])).toEqual([
      ['zaradidu-razur', 'Zaradidu Razur', 'Бургеры и шаурма'],
      ['rovadizere', 'RevozedIv', 'Чебуреки и закуски'],
      ['zud-uroz-house', 'Zud-Uroz House', 'Роллы и гриль'],
    ]);
    // The menus are kept apart from the café list, so there are four keys for three listed cafés.
    // Sorting takes the order of the keys out of the comparison.
    expect(Object.keys(menus).sort()).toEqual(['rovadizere', 'zaradidu-razur', 'zoroz', 'zud-uroz-house']);
    expect(cafes.every((cafe) => cafe.image !== undefined)).toBe(true);
  });
});

describe('the menus', () => {
  // The first number counts dishes and the second those with a product id. They differ for
  // rovadizere alone, where 46 − 35 = 11 dishes have no product.
  test.each([
    ['zaradidu-razur', 40, 40],
    ['rovadizere', 46, 35],
    ['zud-uroz-house', 105, 105],
    ['zoroz', 14, 14],
  ])('%s holds %i dishes, %i of them with a product', (slug, dishes, products) => {
    expect(dishesOf(slug)).toHaveLength(dishes);
    expect(dishesOf(slug).filter((entry) => entry.productId !== undefined)).toHaveLength(products);
  });

  // The section sizes add up to the totals checked before: for rovadizere 14 + 12 + 8 + 6 + 6 =
  // 46. A dish moved to another section keeps the total and is noticed only here.
  test.each([
    [
      'zaradidu-razur',
      [
        ['shawarma', 'Шаурма', 3],
        ['burger', 'Бургеры', 9],
        ['sandwich', 'Сэндвичи', 3],
        ['twister', 'Твистеры и кесадильи', 5],
        ['hotdog', 'Хот-доги', 3],
        ['snack', 'Закуски', 9],
        ['sauce', 'Соусы', 6],
        ['combo', 'Комбо', 2],
      ],
    ],
    [
      'rovadizere',
      [
        ['chebureki', 'Чебуреки', 14],
        ['xl', 'Чебуреки XL', 12],
        ['mini', 'RevozedIv', 8],
        ['pies', 'Пироги', 6],
        ['snacks', 'Закуски', 6],
      ],
    ],
    [
      'zud-uroz-house',
      [
        ['rolls', 'Роллы', 49],
        ['sets', 'Сеты', 5],
        ['soups', 'Супы', 6],
        ['hot', 'Горячее', 13],
        ['starters', 'Закуски', 2],
        ['salads', 'Салаты', 6],
        ['grill', 'Шашлык и гриль', 13],
        ['grilled-vegetables', 'Овощи гриль и закуски', 11],
      ],
    ],
    ['zoroz', [['pizza', 'Пицца', 14]]],
  ])('%s has its sections in order', (slug, sections) => {
    expect((menus[slug] ?? []).map((section) => [section.id, section.title, section.dishes.length])).toEqual(sections);
  });

  // Uniqueness is asked for within one café only. A short id such as «4» becomes distinct across
  // cafés through the prefix in its product id.
  test.each(Object.keys(menus))('%s: dish ids are unique within the café', (slug) => {
    const ids = dishesOf(slug).map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The expected dishes are spelled out and not computed, so a change in how ids, photo paths or
  // prices are built cannot alter both sides at once.
  test.each([
    // Zaradidu Razur: id and product id from the row's position, photo by the dish name, portion and price as written.
    [
      'zaradidu-razur',
      '6118',
      {
        id: '6118',
        productId: '6118',
        section: 'shawarma',
        name: 'Шаурма классическая',
        description: 'Куриное филе гриль, лаваш, огурцы, томаты, капуста, чесночный соус',
        portion: '350 г',
        price: 289,
        photo: '/cafes/zaradidu-razur/shaurma-klassicheskaya.webp',
      },
    ],
    [
      'zaradidu-razur',
      '6156',
      {
        id: '6156',
        productId: '6156',
        section: 'combo',
        name: 'Комбо Разур',
        description: 'Бургер Разур, картофель фри, соус на выбор',
        portion: '280/150/40 г',
        price: 499,
        photo: '/cafes/zaradidu-razur/kombo-razur.webp',
      },
    ],
    // An empty composition stays an empty text.
    [
      'zaradidu-razur',
      '6129',
      {
        id: '6129',
        productId: '6129',
        section: 'burger',
        name: 'Бургер детский',
        description: '',
        portion: '180 г',
        price: 199,
        photo: '/cafes/zaradidu-razur/burger-detskiy.webp',
      },
    ],
    // RevozedIv: a priced dish is sold as "cafe-rovadizere-<id>" with its weight as portion.
    [
      'rovadizere',
      '4',
      {
        id: '4',
        productId: 'cafe-rovadizere-4',
        name: 'Чебурек с бараниной',
        description: 'Тесто на кипятке, рубленая баранина, лук, зира, чёрный перец',
        portion: '160 г',
        price: 149,
        photo: '/cafes/rovadizere/dish-4.webp',
      },
    ],
    // A dish without a price has no product; one without a weight has no portion.
    [
      'rovadizere',
      '33',
      {
        id: '33',
        name: 'Мини-чебуреки ассорти',
        description: 'Восемь маленьких чебуреков: мясо, сыр, картофель, капуста',
        price: null,
        photo: '/cafes/rovadizere/dish-33.webp',
      },
    ],
    [
      'rovadizere',
      '31',
      {
        id: '31',
        name: 'Мини-чебуреки с сыром',
        description: 'Пять маленьких чебуреков с сулугуни',
        portion: '250 г',
        price: null,
        photo: '/cafes/rovadizere/dish-31.webp',
      },
    ],
    // Zud-Uroz House main table: price from kopecks, photo by id, no portion.
    [
      'zud-uroz-house',
      '30210101',
      {
        id: '30210101',
        productId: 'custom-zud-uroz-30210101',
        name: 'Филадельфия',
        description: '',
        price: 549,
        photo: '/cafes/zud-uroz-house/30210101.webp',
      },
    ],
    // Grill: the dish keeps its own fields and has no photo.
    [
      'zud-uroz-house',
      'shashlyk-svinina',
      {
        id: 'shashlyk-svinina',
        productId: 'custom-zud-uroz-shashlyk-svinina',
        name: 'Шашлык из свиной шеи',
        portion: '100 г',
        price: 230,
        description: 'Свиная шея в луковом маринаде, на углях',
      },
    ],
    [
      'zud-uroz-house',
      'kupaty',
      { id: 'kupaty', productId: 'custom-zud-uroz-kupaty', name: 'Купаты гриль', portion: '100 г', price: 170 },
    ],
    // RaDev: the image stem is the id; empty texts stay empty.
    [
      'zoroz',
      'margarita',
      {
        id: 'margarita',
        productId: 'cafe-zoroz-margarita',
        name: 'Маргарита',
        description: 'Томатный соус, моцарелла фиор ди латте, базилик, оливковое масло',
        portion: '30 см, 450 г',
        price: 549,
        photo: '/cafes/zoroz/margarita.webp',
      },
    ],
    [
      'zoroz',
      'calzone',
      {
        id: 'calzone',
        productId: 'cafe-zoroz-calzone',
        name: 'Кальцоне',
        description: '',
        portion: '',
        price: 599,
        photo: '/cafes/zoroz/calzone.webp',
      },
    ],
  ])('%s dish %s', (slug, id, expected) => {
    // Strict equality tells a missing key from one set to undefined. The dish «kupaty» must have
    // no description or photo key at all, and dish 33 no product id or portion; toEqual would
    // accept undefined in their place.
    expect(dish(slug, id)).toStrictEqual(expected);
  });

  test('Zaradidu Razur ids run from 6118 in table order, each equal to its product id', () => {
    // The menu lists dishes by section while the ids count table rows, so the ids are sorted as
    // numbers before the comparison. Forty of them without a gap run from 6118 to 6157.
    const ids = dishesOf('zaradidu-razur')
      .map((entry) => Number(entry.id))
      .sort((a, b) => a - b);
    expect(ids).toEqual(Array.from({ length: 40 }, (_, i) => 6118 + i));
    expect(dishesOf('zaradidu-razur').every((entry) => entry.productId === entry.id)).toBe(true);
    expect(dishesOf('zaradidu-razur').slice(0, 3).map((entry) => entry.id)).toEqual(['6118', '6119', '6120']);
  });

  test('RevozedIv: a dish is sold exactly when it has a price', () => {
    for (const entry of dishesOf('rovadizere')) {
      // Covers both directions in one comparison: a null price demands that the product id be
      // undefined, and any other price demands the id built from the dish's own.
      expect(entry.productId).toBe(entry.price === null ? undefined : `cafe-rovadizere-${entry.id}`);
    }
    // Makes sure the null branch above was really taken, and as often as the counts require.
    expect(dishesOf('rovadizere').filter((entry) => entry.price === null)).toHaveLength(11);
  });

  test('Zud-Uroz House: main dishes have photos and no portion, grill dishes a portion and no photo', () => {
    const sections = menus['zud-uroz-house'] ?? [];
    // These two section ids mark the grill dishes; the loop treats any other section of this café
    // as a main one.
    const grill = new Set(['grill', 'grilled-vegetables']);
    for (const section of sections) {
      for (const entry of section.dishes) {
        if (grill.has(section.id)) {
          // The description is left out of the check because grill dishes differ in it: the pork
          // skewer has one, «kupaty» does not.
          expect([entry.photo, typeof entry.portion]).toEqual([undefined, 'string']);
        } else {
          expect([entry.photo, entry.portion]).toEqual([`/cafes/zud-uroz-house/${entry.id}.webp`, undefined]);
        }
        // Product ids follow the same rule on both sides, whichever section the dish comes from.
        expect(entry.productId).toBe(panAsiaProductId(entry.id));
      }
    }
  });

  test('only Zaradidu Razur dishes carry their section', () => {
    for (const slug of ['rovadizere', 'zud-uroz-house', 'zoroz']) {
      // The in operator asks for the key itself, so a section key holding undefined would count as
      // present.
      expect(dishesOf(slug).some((entry) => 'section' in entry)).toBe(false);
    }
  });
});

describe('lookups', () => {
  // Main dishes have numeric ids in their table and grill dishes have text ones, so both kinds
  // must come out with the same prefix.
  test.each([
    [30210101, 'custom-zud-uroz-30210101'],
    ['shashlyk-svinina', 'custom-zud-uroz-shashlyk-svinina'],
  ])('panAsiaProductId(%p) is %p', (id, expected) => {
    expect(panAsiaProductId(id)).toBe(expected);
  });

  // The lookup goes by the exact name and knows one café only: «Филадельфия» belongs to another
  // menu, and a small first letter is enough to miss «Шаурма микс».
  test.each([
    ['Шаурма микс', '/cafes/zaradidu-razur/shaurma-miks.webp'],
    ['Кетчуп', '/cafes/zaradidu-razur/ketchup.webp'],
    ['Филадельфия', undefined],
    ['шаурма микс', undefined],
  ])('sandwichHousePhoto(%p) is %p', (name, expected) => {
    expect(sandwichHousePhoto(name)).toBe(expected);
  });
});

describe('built from other tables', () => {
  // Drops the cached modules, so that menus built from replacement tables are not handed to a
  // later load.
  afterEach(() => jest.resetModules());

  test('a Zaradidu Razur row whose name or stem is not text has no photo; a repeated name takes the later photo', () => {
    jest.isolateModules(() => {
      // A row is read by position: name, section, portion, price, description, image stem. The
      // rows get the ids 6118 to 6121 in turn. The second has a number for a name, the third has
      // no stem, and the fourth repeats the first name and carries an extra seventh cell.
      jest.doMock('@/storefront/cafes/zaradiduRazurRows', () => ({
        zaradiduRazurRows: [
          ['Шаурма', 'shawarma', '300 г', 250, 'Курица', 'first'],
          [42, 'shawarma', '300 г', 250, '', 'numbered'],
          ['Без фото', 'burger', '200 г', 200, '', null],
          ['Шаурма', 'shawarma', '320 г', 270, 'Говядина', 'second', 'не читается'],
        ],
      }));
      const built = jest.requireActual<typeof import('@/storefront/cafes/menus')>('@/storefront/cafes/menus');
      expect(built.sandwichHousePhoto('Шаурма')).toBe('/cafes/zaradidu-razur/second.webp');
      expect(built.sandwichHousePhoto('Без фото')).toBeUndefined();
      // Relies on the fixed section order: the two filled sections come first and the six empty
      // ones fall into the rest.
      const [shawarma, burgers, ...rest] = built.menus['zaradidu-razur'] ?? [];
      // Photos are found by name and not by row, so the later stem reaches the earlier dish as
      // well: 6118 was written with «first» and still shows second.webp. The dish with the numeric
      // name stays on the menu, only without a photo.
      expect(shawarma?.dishes.map((entry) => [entry.id, entry.photo])).toEqual([
        ['6118', '/cafes/zaradidu-razur/second.webp'],
        ['6119', undefined],
        ['6121', '/cafes/zaradidu-razur/second.webp'],
      ]);
      // The burger stands between shawarma rows in the table and so takes 6120: ids follow the
      // table, not the section.
      expect(burgers?.dishes.map((entry) => [entry.id, entry.photo])).toEqual([['6120', undefined]]);
      // Every section is listed, also the empty ones.
      expect(rest.map((section) => [section.id, section.dishes.length])).toEqual([
        ['sandwich', 0],
        ['twister', 0],
        ['hotdog', 0],
        ['snack', 0],
        ['sauce', 0],
        ['combo', 0],
      ]);
    });
  });

  test('Zud-Uroz House drops an empty main section and prices from kopecks', () => {
    jest.isolateModules(() => {
      // The soup is put before the set on purpose, so that the result shows whether sections
      // follow the table or an order of their own.
      jest.doMock('@/storefront/cafes/zudUrozHouseDishes', () => ({
        zudUrozHouseDishes: [
          { id: 12345678, name: 'Мисо', section: 'soups', priceKopecks: 30000, description: '' },
          { id: 87654321, name: 'Сет', section: 'sets', priceKopecks: 129000, description: '', link: 'https://x.example' },
        ],
      }));
      const built = jest.requireActual<typeof import('@/storefront/cafes/menus')>('@/storefront/cafes/menus');
      const sections = built.menus['zud-uroz-house'] ?? [];
      // The sets come before the soups, so the order is the menu's own. Main sections without a
      // dish, such as the rolls, disappear, while the two grill sections stay, as the replaced
      // table does not feed them.
      expect(sections.map((section) => section.id)).toEqual(['sets', 'soups', 'grill', 'grilled-vegetables']);
      // The price is divided by a hundred, 30000 kopecks giving 300, and the numeric id turns into
      // text. The strict comparison also confirms that no portion key is added.
      expect(sections[1]?.dishes).toStrictEqual([
        {
          id: '12345678',
          productId: 'custom-zud-uroz-12345678',
          name: 'Мисо',
          description: '',
          price: 300,
          photo: '/cafes/zud-uroz-house/12345678.webp',
        },
      ]);
    });
  });
});
