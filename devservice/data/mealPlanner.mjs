// The meal planner's questionnaire and its small recipe book. Each recipe
// names the catalogue products it is cooked from (one pack each for up to four
// portions), what it needs in the kitchen, and what it holds for the diet,
// allergy and "не люблю" filters.

export const MEAL_PLANNER_OPTIONS = {
  meals: ['Завтрак', 'Обед', 'Ужин'],
  days: ['Понедельник', 'Вторник', 'Среда', 'Четверг', 'Пятница', 'Суббота', 'Воскресенье'],
  equipment: ['Плита', 'Духовка', 'Мультиварка', 'Микроволновка'],
  diets: ['Обычное', 'Вегетарианское', 'Постное'],
  allergens: ['Молоко', 'Яйца', 'Глютен'],
  ingredients: [
    { key: 'chicken', label: 'Курица' },
    { key: 'beef', label: 'Говядина' },
    { key: 'potato', label: 'Картофель' },
    { key: 'rice', label: 'Рис' },
    { key: 'buckwheat', label: 'Гречка' },
    { key: 'pasta', label: 'Макароны' },
    { key: 'eggs', label: 'Яйца' },
    { key: 'cheese', label: 'Сыр' },
    { key: 'cabbage', label: 'Капуста' },
  ],
};

/** The ingredient key each product stands for, where the questionnaire names it. */
export const PRODUCT_INGREDIENTS = {
  1401: 'chicken',
  1402: 'chicken',
  1403: 'chicken',
  1404: 'beef',
  1105: 'potato',
  1702: 'rice',
  1701: 'buckwheat',
  1704: 'pasta',
  1705: 'pasta',
  1211: 'eggs',
  1210: 'cheese',
  1110: 'cabbage',
};

/** Diets a recipe fits besides "Обычное", which every recipe fits. */
const VEGETARIAN = ['Вегетарианское'];
const LENTEN = ['Вегетарианское', 'Постное'];

/**
 * @typedef {{ id: string, meal: string, name: string, kcal: number, steps: string, equipment: string[],
 *   diets: string[], allergens: string[], products: string[] }} Recipe
 * `equipment`: any one of them will do.
 */

/** @type {Recipe[]} */
export const RECIPES = [
  {
    id: 'oatmeal',
    meal: 'Завтрак',
    name: 'Овсяная каша с бананом',
    kcal: 320,
    steps: 'Доведите молоко до кипения, всыпьте хлопья и варите 5 минут. Добавьте нарезанный банан.',
    equipment: ['Плита', 'Микроволновка'],
    diets: VEGETARIAN,
    allergens: ['Молоко', 'Глютен'],
    products: ['1703', '1201', '1101'],
  },
  {
    id: 'omelette',
    meal: 'Завтрак',
    name: 'Омлет с сыром',
    kcal: 380,
    steps: 'Взбейте яйца с молоком, вылейте на сковороду, посыпьте тёртым сыром и готовьте под крышкой 7 минут.',
    equipment: ['Плита'],
    diets: VEGETARIAN,
    allergens: ['Яйца', 'Молоко'],
    products: ['1211', '1201', '1210'],
  },
  {
    id: 'syrniki',
    meal: 'Завтрак',
    name: 'Сырники со сметаной',
    kcal: 410,
    steps: 'Смешайте творог с яйцом и хлопьями, сформуйте сырники и обжарьте по 3 минуты с каждой стороны.',
    equipment: ['Плита'],
    diets: VEGETARIAN,
    allergens: ['Молоко', 'Яйца', 'Глютен'],
    products: ['1209', '1211', '1208', '1703'],
  },
  {
    id: 'buckwheat-porridge',
    meal: 'Завтрак',
    name: 'Гречневая каша на воде',
    kcal: 290,
    steps: 'Промойте крупу, залейте водой один к двум и варите 20 минут под крышкой.',
    equipment: ['Плита', 'Мультиварка'],
    diets: LENTEN,
    allergens: [],
    products: ['1701', '1706'],
  },
  {
    id: 'chicken-soup',
    meal: 'Обед',
    name: 'Куриный суп с лапшой',
    kcal: 350,
    steps: 'Сварите курицу, добавьте морковь и лук, через 15 минут — рожки, варите ещё 8 минут.',
    equipment: ['Плита', 'Мультиварка'],
    diets: [],
    allergens: ['Глютен'],
    products: ['1401', '1106', '1107', '1704'],
  },
  {
    id: 'shchi',
    meal: 'Обед',
    name: 'Щи с говядиной',
    kcal: 330,
    steps: 'Обжарьте фарш с луком, добавьте воду, капусту, картофель и морковь, варите 30 минут.',
    equipment: ['Плита'],
    diets: [],
    allergens: [],
    products: ['1404', '1110', '1105', '1106', '1107'],
  },
  {
    id: 'buckwheat-cutlets',
    meal: 'Обед',
    name: 'Гречка с котлетами',
    kcal: 520,
    steps: 'Смешайте фарш с яйцом и луком, сформуйте котлеты и обжарьте. Отварите гречку.',
    equipment: ['Плита'],
    diets: [],
    allergens: ['Яйца'],
    products: ['1404', '1211', '1107', '1701'],
  },
  {
    id: 'vegetable-stew',
    meal: 'Обед',
    name: 'Овощное рагу',
    kcal: 260,
    steps: 'Нарежьте овощи кубиками, потушите на масле 25 минут, в конце добавьте томаты.',
    equipment: ['Плита', 'Мультиварка'],
    diets: LENTEN,
    allergens: [],
    products: ['1105', '1106', '1110', '1108', '1706'],
  },
  {
    id: 'baked-chicken',
    meal: 'Ужин',
    name: 'Курица, запечённая с картофелем',
    kcal: 560,
    steps: 'Выложите куриные бёдра и дольки картофеля с луком на противень и запекайте 45 минут при 200 °C.',
    equipment: ['Духовка'],
    diets: [],
    allergens: [],
    products: ['1403', '1105', '1107'],
  },
  {
    id: 'pilaf',
    meal: 'Ужин',
    name: 'Плов с курицей',
    kcal: 540,
    steps: 'Обжарьте филе с морковью и луком, всыпьте рис, залейте водой и тушите 30 минут.',
    equipment: ['Плита', 'Мультиварка'],
    diets: [],
    allergens: [],
    products: ['1402', '1702', '1106', '1107'],
  },
  {
    id: 'navy-pasta',
    meal: 'Ужин',
    name: 'Макароны по-флотски',
    kcal: 610,
    steps: 'Отварите спагетти, обжарьте фарш с луком и смешайте.',
    equipment: ['Плита'],
    diets: [],
    allergens: ['Глютен'],
    products: ['1705', '1404', '1107'],
  },
  {
    id: 'vegetable-rice',
    meal: 'Ужин',
    name: 'Рис с овощами',
    kcal: 380,
    steps: 'Обжарьте морковь и томаты на масле, добавьте рис и воду, тушите 20 минут.',
    equipment: ['Плита', 'Мультиварка'],
    diets: LENTEN,
    allergens: [],
    products: ['1702', '1106', '1108', '1706'],
  },
  {
    id: 'curd-bake',
    meal: 'Ужин',
    name: 'Творожная запеканка',
    kcal: 420,
    steps: 'Смешайте творог, яйца и сметану, выложите в форму и запекайте 35 минут при 180 °C.',
    equipment: ['Духовка', 'Мультиварка'],
    diets: VEGETARIAN,
    allergens: ['Молоко', 'Яйца'],
    products: ['1209', '1211', '1208'],
  },
];

/** How many variants of one menu the planner offers at most. */
export const MEAL_PLAN_VARIANTS = 3;

/** The variant (by its number from 0) that the checkout cannot take: it has no token. */
export const UNORDERABLE_VARIANT = 1;

/** Portions one pack of each product is enough for. */
export const PORTIONS_PER_PACK = 4;
