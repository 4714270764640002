// The geocoder's small gazetteer: streets, microdistricts and houses of
// Shushenskoye with their points, a few places by name, and a few addresses
// outside the town. Distances from the shop (53.3267, 91.9367) put some of
// them in each delivery zone (2.5, 5 and 9 km) and some outside all of them.

const REGION = 'Россия, Красноярский край';
const TOWN = `${REGION}, Шушенский район, посёлок городского типа Шушенское`;

/** The town itself, as a hit that names no street or house. */
export const TOWN_TEXT = TOWN;

/** A house on a street of the town. */
const street = (name, house, lat, lng, label) => ({
  formatted: `${TOWN}, улица ${name}, ${house}`,
  street: name,
  house,
  ...(label ? { label } : {}),
  lat,
  lng,
});

/** A house of a microdistrict or quarter, which has no street. */
const district = (name, house, lat, lng) => ({
  formatted: `${TOWN}, ${name}, ${house}`,
  street: null,
  district: name,
  house,
  lat,
  lng,
});

/** Each entry is one answer record as the geocoder sends it. */
export const GAZETTEER = [
  // Centre, up to 2.5 km.
  street('Ленина', '5', 53.328, 91.9406),
  street('Ленина', '12', 53.3285, 91.9452),
  street('Ленина', '15А', 53.3284, 91.9476),
  street('Ленина', '64', 53.3267, 91.9548, 'Автовокзал'),
  street('Полукольцевая', '7', 53.3191, 91.9321),
  street('Тёплая', '3', 53.3363, 91.9231),
  district('1-й микрорайон', '8', 53.3218, 91.9141),
  district('квартал Южный', '4', 53.3069, 91.9367),
  // The same street and house at two points, in the centre and on the outskirts.
  street('Заречная', '2', 53.3435, 91.9417),
  street('Заречная', '2', 53.3613, 91.9578),
  // One typed street and house that names a house on two streets: «Мира, 9» finds the street
  // in the centre and the lane of the same name on the outskirts.
  street('Мира', '9', 53.3301, 91.929),
  {
    formatted: `${TOWN}, переулок Мира, 9`,
    street: 'переулок Мира',
    house: '9',
    lat: 53.3455,
    lng: 91.901,
  },
  // Outskirts, 2.5 to 5 km.
  street('Заводская', '11', 53.307, 91.9759),
  district('2-й микрорайон', '14', 53.3267, 91.8915),
  // Suburbs, 5 to 9 km.
  street('Дачная', '3', 53.3067, 92.0286),
  // In the town but outside every zone.
  street('Трактовая', '40', 53.389, 92.0412),
  // Outside the town (and outside every zone).
  {
    formatted: `${REGION}, Шушенский район, село Субботино, улица Центральная, 1`,
    street: 'Центральная',
    house: '1',
    lat: 53.3895,
    lng: 91.7539,
  },
  {
    formatted: `${REGION}, Минусинск, улица Ленина, 5`,
    street: 'Ленина',
    house: '5',
    lat: 53.7104,
    lng: 91.6873,
  },
  // The taxi screen's example addresses, in the centre.
  street('Ленина', '1', 53.3245, 91.946),
  street('Мира', '2', 53.3335, 91.933),
];
