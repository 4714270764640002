/**
 * The pizza menu of RaDev as the café keeps it, in menu order. `image` is the
 * file stem of the dish photo; `round` says how the café frames that photo on
 * its own site, which the app does not read.
 */
export type ZorozPizza = {
  /**
   * Shown only; ids and photo paths come from `image`, so a pizza can be renamed without losing
   * its product or picture.
   */
  readonly name: string;
  /**
   * Required here though optional in CafeDish, and copied without a check, so every pizza's menu
   * entry has this key.
   */
  readonly description: string;
  readonly portion: string;
  /**
   * Whole roubles, passed on unconverted. It can't be null, so every pizza gets a product id,
   * whereas a Rovadizere dish without a price gets none.
   */
  readonly price: number;
  /**
   * Feeds three values at once: 'margarita' gives the dish id 'margarita', the product id
   * 'cafe-zoroz-margarita' and the path '/cafes/zoroz/margarita.webp'. It must be unique in the
   * list, and swapping a photo file under a new stem would also change the product id.
   */
  readonly image: string;
  readonly round: boolean;
};

export const zorozPizzas: readonly ZorozPizza[] = [
  {
    name: 'Маргарита',
    description: 'Томатный соус, моцарелла фиор ди латте, базилик, оливковое масло',
    portion: '30 см, 450 г',
    price: 549,
    image: 'margarita',
    round: true,
  },
  {
    name: 'Маринара',
    description: 'Томатный соус, чеснок, орегано, оливковое масло',
    portion: '30 см, 380 г',
    price: 449,
    image: 'marinara',
    round: true,
  },
  {
    name: 'Дьявола',
    description: 'Томатный соус, моцарелла, острая салями, перец чили',
    portion: '30 см, 480 г',
    price: 649,
    image: 'diavola',
    round: true,
  },
  {
    name: 'Четыре сыра',
    description: 'Моцарелла, горгонзола, пармезан, проволоне',
    portion: '30 см, 470 г',
    price: 699,
    image: 'quattro-formaggi',
    round: true,
  },
  {
    name: 'Каприччоза',
    description: 'Томатный соус, моцарелла, ветчина, шампиньоны, артишоки, оливки',
    portion: '30 см, 520 г',
    price: 679,
    image: 'capricciosa',
    round: true,
  },
  {
    name: 'Прошутто и грибы',
    description: 'Томатный соус, моцарелла, прошутто котто, шампиньоны',
    portion: '30 см, 500 г',
    price: 659,
    image: 'prosciutto-funghi',
    round: true,
  },
  {
    name: 'Наполетана',
    description: 'Томатный соус, моцарелла, анчоусы, каперсы, орегано',
    portion: '30 см, 460 г',
    price: 619,
    image: 'napoletana',
    round: true,
  },
  {
    name: 'Вегетариана',
    description: 'Томатный соус, моцарелла, цукини, баклажан, сладкий перец, томаты черри',
    portion: '30 см, 510 г',
    price: 589,
    image: 'vegetariana',
    round: false,
  },
  {
    name: 'Сальсичча',
    description: 'Сливочный соус, моцарелла, колбаски сальсичча, брокколи',
    portion: '30 см, 500 г',
    price: 669,
    image: 'salsiccia',
    round: true,
  },
  {
    name: 'Тартуфо',
    description: 'Трюфельный крем, моцарелла, шампиньоны, пармезан',
    portion: '30 см, 460 г',
    price: 749,
    image: 'tartufo',
    round: false,
  },
  {
    name: 'Буррата',
    description: 'Томатный соус, буррата, томаты черри, песто',
    portion: '30 см, 490 г',
    price: 769,
    image: 'burrata',
    round: true,
  },
  {
    name: 'Пепперони',
    description: 'Томатный соус, моцарелла, пепперони',
    portion: '30 см, 470 г',
    price: 629,
    image: 'pepperoni',
    round: true,
  },
  { name: 'Кальцоне', description: '', portion: '', price: 599, image: 'calzone', round: false },
  { name: 'Бьянка', description: '', portion: '', price: 529, image: 'bianca', round: true },
];
