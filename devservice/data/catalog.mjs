// The seeded shop: top categories in the shop's own order, their
// subcategories, and the products. Everything here is fixed so that every
// start of the service answers the same.

import { CAFE_PRODUCT_ROWS } from './cafes.mjs';

/** Last day of every running discount. */
export const DISCOUNT_UNTIL = '2027-01-31';

/**
 * A top category. `image` replaces the picture path of the service's photo set
 * (`/categories/realistic-v1/<id>.png`); `unserved` marks a path that is not
 * served at all (404), so the app falls back to its own picture.
 * @typedef {{ id: string, name: string, storage: string, image?: string, unserved?: boolean, subcategories: { id: string, name: string }[] }} CategorySeed
 */

/** @type {CategorySeed[]} */
export const CATEGORIES = [
  {
    id: 'dairy',
    name: 'Молоко, сыр, яйца',
    storage: 'Хранить при температуре от +2 до +6 °C.',
    subcategories: [
      { id: 'milk', name: 'Молоко, сливки, масло' },
      { id: 'kefir', name: 'Кисломолочные продукты' },
      { id: 'cheese', name: 'Сыр и творог' },
      { id: 'eggs', name: 'Яйца' },
    ],
  },
  {
    id: 'fruits',
    name: 'Овощи, фрукты, зелень',
    storage: 'Хранить в прохладном месте.',
    subcategories: [
      { id: 'vegetables', name: 'Овощи' },
      { id: 'fruits', name: 'Фрукты' },
      { id: 'greens', name: 'Зелень' },
    ],
  },
  {
    id: 'meat',
    name: 'Мясо и птица',
    // Outside the photo set: the app shows its own picture instead.
    image: '/media/categories/meat.png',
    storage: 'Хранить при температуре от 0 до +4 °C.',
    subcategories: [
      { id: 'poultry', name: 'Птица' },
      { id: 'meat', name: 'Мясо' },
      { id: 'sausages', name: 'Колбасы и сосиски' },
    ],
  },
  {
    id: 'bakery',
    name: 'Хлеб, выпечка',
    storage: 'Хранить при комнатной температуре не более 3 суток.',
    subcategories: [
      { id: 'bread', name: 'Хлеб' },
      { id: 'pastry', name: 'Выпечка' },
    ],
  },
  {
    id: 'drinks',
    name: 'Напитки',
    storage: 'Хранить в сухом месте, защищённом от солнца.',
    subcategories: [
      { id: 'water', name: 'Вода' },
      { id: 'juice', name: 'Соки и морсы' },
      { id: 'tea-coffee', name: 'Чай и кофе' },
    ],
  },
  {
    id: 'household',
    name: 'Для дома',
    storage: 'Хранить в недоступном для детей месте.',
    subcategories: [
      { id: 'dishes', name: 'Посуда' },
      { id: 'cleaning', name: 'Уборка' },
      { id: 'kitchen', name: 'Для кухни' },
    ],
  },
  {
    id: 'ready_food',
    name: 'Готовая еда',
    storage: 'Съесть в день покупки.',
    subcategories: [
      { id: 'shawarma', name: 'Шаурма' },
      { id: 'burger', name: 'Бургеры' },
      { id: 'deli', name: 'Кулинария' },
      { id: 'hotdog', name: 'Хот-доги' },
      { id: 'salads', name: 'Салаты' },
    ],
  },
  {
    id: 'sweets',
    name: 'Сладости',
    // In the photo set's path, but never served.
    image: '/categories/realistic-v1/sweets-winter.png',
    unserved: true,
    storage: 'Хранить при температуре от +15 до +21 °C.',
    subcategories: [
      { id: 'chocolate', name: 'Шоколад и конфеты' },
      { id: 'cookies', name: 'Печенье и пряники' },
    ],
  },
  {
    id: 'grocery',
    name: 'Бакалея',
    storage: 'Хранить в сухом прохладном месте.',
    subcategories: [
      { id: 'cereals', name: 'Крупы' },
      { id: 'pasta', name: 'Макароны' },
      { id: 'oil', name: 'Масло и соусы' },
      { id: 'canned', name: 'Консервы' },
    ],
  },
];

/**
 * A product row: id, slug, name, pack unit, price (roubles), old price when
 * discounted, subcategory id, maker, and optional extras:
 *   out: why it cannot be ordered now (the product is then unavailable),
 *   unavailable: it cannot be ordered now, and no reason is given,
 *   about: description, noPicture: the product has no pictures,
 *   pictures: how many drawn pictures it has (one when not given),
 *   picture: the path of its one picture (thumb and large) instead of the drawn ones.
 * @typedef {[string, string, string, string, number, number | null, string, string | null, { out?: string, unavailable?: boolean, about?: string, noPicture?: boolean, pictures?: number, picture?: string }?]} ProductRow
 */

/** @type {Record<string, ProductRow[]>} rows by top category id */
export const PRODUCT_ROWS = {
  fruits: [
    ['1101', 'banany', 'Бананы', '1 кг', 139.9, null, 'fruits', null, { about: 'Спелые бананы из Эквадора, дозревают за день-два.' }],
    ['1102', 'yabloki-golden', 'Яблоки Голден', '1 кг', 169.9, 199.9, 'fruits', null],
    ['1103', 'apelsiny', 'Апельсины', '1 кг', 189, null, 'fruits', null],
    ['1104', 'limony', 'Лимоны', '3 шт.', 99.9, null, 'fruits', null],
    ['1105', 'kartofel-molodoy', 'Картофель молодой', '2 кг', 129, null, 'vegetables', 'Агрохозяйство «Саяны»'],
    ['1106', 'morkov-mytaya', 'Морковь мытая', '1 кг', 59.9, null, 'vegetables', 'Агрохозяйство «Саяны»'],
    ['1107', 'luk-repchatyy', 'Лук репчатый', '1 кг', 49.9, null, 'vegetables', null],
    ['1108', 'tomaty-slivovidnye', 'Томаты сливовидные', '500 г', 159, 189, 'vegetables', null],
    ['1109', 'ogurcy-gladkie', 'Огурцы гладкие', '450 г', 119.9, null, 'vegetables', 'Минусинские теплицы'],
    ['1110', 'kapusta-belokochannaya', 'Капуста белокочанная', '1 кг', 39.9, null, 'vegetables', null],
    ['1111', 'ukrop', 'Укроп', '50 г', 49, null, 'greens', 'Минусинские теплицы'],
    ['1112', 'petrushka', 'Петрушка', '50 г', 49, null, 'greens', 'Минусинские теплицы', { out: 'Свежая зелень приедет завтра утром.' }],
  ],
  dairy: [
    ['1201', 'moloko-3-2', 'Молоко 3,2%', '930 мл', 94.9, null, 'milk', 'Саянское подворье', { about: 'Пастеризованное молоко с фермы Шушенского района.' }],
    ['1202', 'moloko-2-5', 'Молоко 2,5%', '1 л', 84.9, 99.9, 'milk', 'Енисейская ферма'],
    ['1203', 'slivki-10', 'Сливки 10%', '200 мл', 69.9, null, 'milk', 'Саянское подворье'],
    ['1204', 'maslo-slivochnoe', 'Масло сливочное 82,5%', '180 г', 189.9, null, 'milk', 'Енисейская ферма'],
    ['1205', 'kefir-1', 'Кефир 1%', '900 мл', 79.9, null, 'kefir', 'Саянское подворье'],
    ['1206', 'yogurt-klubnika', 'Йогурт питьевой клубника', '270 г', 54.9, null, 'kefir', 'Енисейская ферма'],
    ['1207', 'ryazhenka-4', 'Ряженка 4%', '500 мл', 72.5, null, 'kefir', 'Саянское подворье'],
    ['1208', 'smetana-20', 'Сметана 20%', '300 г', 99, null, 'kefir', 'Енисейская ферма'],
    ['1209', 'tvorog-5', 'Творог 5%', '180 г', 109.9, 129.9, 'cheese', 'Саянское подворье', { pictures: 3, about: 'Рассыпчатый творог из цельного молока.' }],
    ['1210', 'syr-rossiyskiy', 'Сыр Российский', '200 г', 219, null, 'cheese', 'Минусинский сыродел'],
    ['1211', 'yayca-kurinye-c1', 'Яйца куриные С1', '10 шт.', 119.9, null, 'eggs', 'Птицефабрика «Шушенская»'],
    ['1212', 'yayca-perepelinye', 'Яйца перепелиные', '20 шт.', 129, null, 'eggs', 'Птицефабрика «Шушенская»'],
  ],
  bakery: [
    ['1301', 'hleb-borodinskiy', 'Хлеб Бородинский', '400 г', 64.9, null, 'bread', 'Шушенский хлебозавод', { about: 'Ржано-пшеничный хлеб с кориандром, выпечен сегодня.' }],
    ['1302', 'baton-nareznoy', 'Батон нарезной', '350 г', 49.9, null, 'bread', 'Шушенский хлебозавод'],
    ['1303', 'hleb-belyy-formovoy', 'Хлеб белый формовой', '500 г', 45, null, 'bread', 'Шушенский хлебозавод'],
    ['1304', 'hleb-zernovoy', 'Хлеб зерновой', '300 г', 89.9, 99.9, 'bread', 'Пекарня «Колосок»'],
    ['1305', 'lavash-armyanskiy', 'Лаваш армянский', '200 г', 59, null, 'bread', 'Пекарня «Колосок»'],
    ['1306', 'bulochka-s-makom', 'Булочка с маком', '1 шт.', 35, null, 'pastry', 'Пекарня «Колосок»'],
    ['1307', 'kruassan-slivochnyy', 'Круассан сливочный', '1 шт.', 79.9, null, 'pastry', 'Пекарня «Колосок»'],
    ['1308', 'pirozhok-s-kapustoy', 'Пирожок с капустой', '1 шт.', 42, null, 'pastry', 'Шушенский хлебозавод'],
    ['1309', 'ulitka-s-koricey', 'Улитка с корицей', '1 шт.', 65, null, 'pastry', 'Пекарня «Колосок»', { out: 'Испечём к 10:00.' }],
    ['1310', 'sushki-vanilnye', 'Сушки ванильные', '250 г', 74.9, null, 'pastry', 'Шушенский хлебозавод', { noPicture: true }],
  ],
  ready_food: [
    ['6118', 'shaurma-klassicheskaya', 'Шаурма классическая', '1 шт.', 289, null, 'shawarma', 'Zaradidu Razur'],
    ['6119', 'shaurma-s-govyadinoy', 'Шаурма с говядиной', '1 шт.', 339, null, 'shawarma', 'Zaradidu Razur'],
    ['6120', 'shaurma-miks', 'Шаурма микс', '1 шт.', 319, null, 'shawarma', 'Zaradidu Razur'],
    ['7101', 'burger-klassicheskiy', 'Бургер классический', '1 шт.', 249, null, 'burger', 'Кухня Ладнеи'],
    ['7102', 'chizburger', 'Чизбургер', '1 шт.', 269, 299, 'burger', 'Кухня Ладнеи'],
    ['7103', 'kotlety-po-domashnemu', 'Котлеты по-домашнему', '300 г', 219, null, 'deli', 'Кухня Ладнеи'],
    ['7104', 'plov-s-govyadinoy', 'Плов с говядиной', '350 г', 259.9, null, 'deli', 'Кухня Ладнеи'],
    ['7105', 'bliny-s-tvorogom', 'Блины с творогом', '4 шт.', 189, null, 'deli', 'Кухня Ладнеи'],
    ['7106', 'hot-dog-klassicheskiy', 'Хот-дог классический', '1 шт.', 159, null, 'hotdog', 'Кухня Ладнеи'],
    ['7107', 'salat-olivye', 'Салат Оливье', '250 г', 179, null, 'salads', 'Кухня Ладнеи'],
    // The partner cafés' dishes (data/cafes.json).
    ...CAFE_PRODUCT_ROWS,
  ],
  household: [
    ['3668', 'gubki-kuhonnye', 'Губки кухонные', '5 шт.', 89.9, null, 'cleaning', 'Чистый дом'],
    ['3507', 'kruzhka-keramicheskaya', 'Кружка керамическая', '350 мл', 249, null, 'dishes', 'Ладная посуда', { about: 'Кружка из белой керамики, можно мыть в посудомоечной машине.' }],
    ['3331', 'salfetki-iz-mikrofibry', 'Салфетки из микрофибры', '3 шт.', 159, 199, 'cleaning', 'Чистый дом'],
    ['3718', 'konteyner-steklyannyy', 'Контейнер стеклянный', '0,6 л', 329, null, 'kitchen', 'Ладная посуда'],
    ['3522', 'sredstvo-dlya-posudy', 'Средство для мытья посуды', '500 мл', 119.9, null, 'cleaning', 'Чистый дом'],
    ['2783', 'doska-razdelochnaya', 'Доска разделочная бамбуковая', '1 шт.', 399, null, 'kitchen', 'Ладная посуда'],
    ['3801', 'pakety-dlya-musora', 'Пакеты для мусора 60 л', '20 шт.', 99, null, 'cleaning', 'Чистый дом'],
    ['3802', 'folga-pishchevaya', 'Фольга пищевая', '10 м', 129, null, 'kitchen', 'Чистый дом', { out: 'Нет на складе.' }],
  ],
  meat: [
    ['1401', 'kurica-celaya', 'Курица целая охлаждённая', '1 кг', 259.9, null, 'poultry', 'Саянский бройлер'],
    ['1402', 'file-kurinoe', 'Филе куриное', '800 г', 389, 449, 'poultry', 'Саянский бройлер'],
    ['1403', 'bedro-kurinoe', 'Бедро куриное', '1 кг', 279, null, 'poultry', 'Саянский бройлер'],
    ['1404', 'farsh-govyazhiy', 'Фарш говяжий', '400 г', 299.9, null, 'meat', 'Мясной двор'],
    ['1405', 'svinaya-sheyka', 'Свиная шейка', '500 г', 349, null, 'meat', 'Мясной двор', { out: 'Ожидаем поставку в пятницу.' }],
    ['1406', 'sosiski-molochnye', 'Сосиски молочные', '420 г', 219, null, 'sausages', 'Мясной двор'],
    ['1407', 'kolbasa-doktorskaya', 'Колбаса Докторская', '400 г', 289.9, null, 'sausages', 'Мясной двор'],
    ['1408', 'servelat', 'Сервелат варёно-копчёный', '350 г', 329, 379, 'sausages', 'Мясной двор'],
  ],
  drinks: [
    ['1501', 'voda-negazirovannaya', 'Вода питьевая негазированная', '1,5 л', 45.9, null, 'water', 'Саянская'],
    ['1502', 'voda-gazirovannaya', 'Вода минеральная газированная', '0,5 л', 59.9, null, 'water', 'Саянская'],
    ['1503', 'sok-yablochnyy', 'Сок яблочный', '1 л', 129.9, 149.9, 'juice', 'Сады Енисея'],
    ['1504', 'mors-klyukvennyy', 'Морс клюквенный', '1 л', 139, null, 'juice', 'Сады Енисея'],
    ['1505', 'kofe-molotyy', 'Кофе молотый', '250 г', 449, null, 'tea-coffee', 'Енисей Кофе'],
    ['1506', 'kofe-v-zernah', 'Кофе в зёрнах', '1 кг', 1299, 1499, 'tea-coffee', 'Енисей Кофе'],
    ['1507', 'chay-chernyy', 'Чай чёрный листовой', '100 г', 179, null, 'tea-coffee', 'Чайная лавка'],
    ['1508', 'chay-zelenyy', 'Чай зелёный в пакетиках', '25 шт.', 119.5, null, 'tea-coffee', 'Чайная лавка'],
  ],
  sweets: [
    ['1601', 'shokolad-molochnyy', 'Шоколад молочный', '90 г', 89.9, null, 'chocolate', 'Красноярская кондитерская'],
    ['1602', 'shokolad-gorkiy', 'Шоколад горький 70%', '90 г', 119.9, null, 'chocolate', 'Красноярская кондитерская'],
    ['1603', 'konfety-assorti', 'Конфеты ассорти', '200 г', 299, 349, 'chocolate', 'Красноярская кондитерская'],
    ['1604', 'pechene-ovsyanoe', 'Печенье овсяное', '300 г', 84.9, null, 'cookies', 'Пекарня «Колосок»'],
    ['1605', 'pryaniki-medovye', 'Пряники медовые', '350 г', 99, null, 'cookies', 'Пекарня «Колосок»'],
    ['1606', 'zefir-vanilnyy', 'Зефир ванильный', '250 г', 139.9, null, 'cookies', 'Красноярская кондитерская', { unavailable: true }],
  ],
  grocery: [
    ['1701', 'krupa-grechnevaya', 'Крупа гречневая ядрица', '900 г', 99.9, null, 'cereals', 'Сибирская житница'],
    ['1702', 'ris-kruglozernyy', 'Рис круглозёрный', '900 г', 109.9, null, 'cereals', 'Сибирская житница'],
    ['1703', 'ovsyanye-hlopya', 'Овсяные хлопья', '500 г', 69.9, null, 'cereals', 'Сибирская житница'],
    ['1704', 'makarony-rozhki', 'Макароны рожки', '450 г', 64.9, null, 'pasta', 'Сибирская житница'],
    ['1705', 'spagetti', 'Спагетти', '500 г', 89.9, 109.9, 'pasta', 'Сибирская житница'],
    ['1706', 'maslo-podsolnechnoe', 'Масло подсолнечное рафинированное', '1 л', 149.9, null, 'oil', 'Алтайское поле'],
    ['1707', 'ketchup-tomatnyy', 'Кетчуп томатный', '350 г', 94.9, null, 'oil', 'Алтайское поле'],
    ['1708', 'goroshek-zelenyy', 'Горошек зелёный', '400 г', 89, null, 'canned', 'Алтайское поле'],
    ['1709', 'tushenka-govyazhya', 'Тушёнка говяжья', '325 г', 249, null, 'canned', 'Мясной двор', { out: 'Временно нет в продаже.' }],
  ],
};

/** Promotions shown on the home screen, with the products each one covers. */
export const PROMOS = [
  {
    id: 'fresh-week',
    title: 'Неделя свежих овощей',
    description: 'Томаты, огурцы и яблоки со скидкой до 16%',
    tone: 'teal',
    categoryId: 'fruits',
    until: DISCOUNT_UNTIL,
    productIds: ['1108', '1102', '1109', '1105', '1106'],
  },
  {
    id: 'dairy-days',
    title: 'Молочные дни',
    description: 'Молоко и творог от соседних ферм дешевле',
    tone: 'berry',
    categoryId: 'dairy',
    until: DISCOUNT_UNTIL,
    productIds: ['1202', '1209', '1201', '1205', '1211'],
  },
  {
    id: 'tea-time',
    title: 'Чай с печеньем',
    description: 'Чай, печенье и пряники к вечеру',
    tone: 'mint',
    categoryId: 'sweets',
    until: DISCOUNT_UNTIL,
    productIds: ['1507', '1508', '1604', '1605', '1606'],
  },
  // Announced before its goods are chosen: a promotion without products.
  {
    id: 'winter-stock',
    title: 'Запасы к зиме',
    description: 'Скоро: овощи на хранение по сниженным ценам',
    tone: 'sun',
    categoryId: 'fruits',
    until: DISCOUNT_UNTIL,
    productIds: [],
  },
];
