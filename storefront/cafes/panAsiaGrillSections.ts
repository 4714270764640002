/**
 * The grill menu of Zud-Uroz House, kept by the café apart from its main menu:
 * two sections of dishes with a text slug as id, a portion and a price in whole
 * roubles. The grill has no dish photos. Each section also names the menu it was
 * taken from and the banner the café shows above it; the app reads neither.
 */
export type PanAsiaGrillDish = {
  /**
   * Becomes the product id through panAsiaProductId, so 'shashlyk-svinina' is sold as
   * 'custom-zud-uroz-shashlyk-svinina'. Renaming a slug therefore breaks the link to the
   * catalogue. It must also differ from the other dish ids of the café, since the main menu and
   * the grill end up in one menu.
   */
  readonly id: string;
  readonly name: string;
  readonly portion: string;
  /**
   * Copied to the menu as it stands, so 230 means 230 roubles. The main menu of the same café
   * keeps kopecks and is divided by 100 on the way; a kopeck amount entered here would show a
   * hundred times too high.
   */
  readonly price: number;
  /**
   * The dish is spread into the menu entry, so a dish without this key, such as 'lyulya-kurica',
   * has none there either.
   */
  readonly description?: string;
};

/**
 * zudUrozHouseMenu builds a new section from id, title and dishes, which is where the other two
 * fields drop out. Dishes are spread whole instead, so a field added to the dish type would reach
 * the menu.
 */
export type PanAsiaGrillSection = {
  /**
   * Shares one list with the main section keys such as 'hot' and 'starters', so it must not repeat
   * any of them.
   */
  readonly id: string;
  readonly title: string;
  readonly source: string;
  readonly banner: string;
  /**
   * Unlike a main section, one with an empty list here would still be shown, because only the main
   * sections are filtered by length.
   */
  readonly dishes: readonly PanAsiaGrillDish[];
};

export const panAsiaGrillSections: readonly PanAsiaGrillSection[] = [
  {
    id: 'grill',
    title: 'Шашлык и гриль',
    source: 'Меню летней веранды',
    banner: 'grill-banner',
    dishes: [
      {
        id: 'shashlyk-svinina',
        name: 'Шашлык из свиной шеи',
        portion: '100 г',
        price: 230,
        description: 'Свиная шея в луковом маринаде, на углях',
      },
      {
        id: 'shashlyk-kurica',
        name: 'Шашлык из куриного бедра',
        portion: '100 г',
        price: 180,
        description: 'Бедро без кожи в соевом маринаде с имбирём',
      },
      {
        id: 'shashlyk-baranina',
        name: 'Шашлык из баранины',
        portion: '100 г',
        price: 320,
        description: 'Мякоть баранины с зирой и луком',
      },
      {
        id: 'shashlyk-govyadina',
        name: 'Шашлык из говядины',
        portion: '100 г',
        price: 290,
        description: 'Мякоть говядины, соль, чёрный перец',
      },
      {
        id: 'lyulya-baranina',
        name: 'Люля-кебаб из баранины',
        portion: '100 г',
        price: 280,
        description: 'Рубленая баранина с курдючным жиром и зеленью',
      },
      { id: 'lyulya-kurica', name: 'Люля-кебаб из курицы', portion: '100 г', price: 190 },
      {
        id: 'krylya-gril',
        name: 'Куриные крылья гриль',
        portion: '100 г',
        price: 160,
        description: 'В остро-сладком соусе',
      },
      { id: 'rebryshki', name: 'Свиные рёбрышки', portion: '100 г', price: 250, description: 'С соусом барбекю' },
      { id: 'steyk-svinoy', name: 'Стейк из свиной шеи', portion: '100 г', price: 240 },
      { id: 'indeyka-kebab', name: 'Кебаб из индейки', portion: '100 г', price: 210, description: 'Филе индейки с паприкой' },
      { id: 'kupaty', name: 'Купаты гриль', portion: '100 г', price: 170 },
      {
        id: 'losos-gril',
        name: 'Лосось на гриле',
        portion: '100 г',
        price: 390,
        description: 'Стейк лосося с лимоном и травами',
      },
      { id: 'dorada-gril', name: 'Дорадо на гриле', portion: '1 шт.', price: 590 },
    ],
  },
  {
    id: 'grilled-vegetables',
    title: 'Овощи гриль и закуски',
    source: 'Меню летней веранды',
    banner: 'vegetables-banner',
    dishes: [
      {
        id: 'ovoshchi-assorti',
        name: 'Овощи гриль ассорти',
        portion: '200 г',
        price: 260,
        description: 'Кабачок, баклажан, перец, томаты, шампиньоны',
      },
      { id: 'kartofel-ugli', name: 'Картофель на углях', portion: '100 г', price: 90, description: 'С укропом и чесноком' },
      { id: 'shampinony-gril', name: 'Шампиньоны гриль', portion: '100 г', price: 140 },
      { id: 'kabachki-gril', name: 'Кабачки гриль', portion: '100 г', price: 110 },
      { id: 'baklazhany-gril', name: 'Баклажаны гриль', portion: '100 г', price: 120 },
      { id: 'perec-gril', name: 'Сладкий перец гриль', portion: '100 г', price: 120 },
      { id: 'kukuruza-gril', name: 'Кукуруза гриль', portion: '1 шт.', price: 150, description: 'Со сливочным маслом' },
      { id: 'lepeshka-tandyr', name: 'Лепёшка из тандыра', portion: '1 шт.', price: 70 },
      {
        id: 'luk-marinovannyy',
        name: 'Лук маринованный',
        portion: '100 г',
        price: 60,
        description: 'С сумахом и зеленью',
      },
      {
        id: 'sous-tkemali',
        name: 'Соус ткемали',
        portion: '50 г',
        price: 60,
        description: 'Кисло-сладкий сливовый соус',
      },
      { id: 'adzhika', name: 'Аджика домашняя', portion: '50 г', price: 60 },
    ],
  },
];
