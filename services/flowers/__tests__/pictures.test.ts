/*
 * Checks which picture a product gets, how a florist's photo is addressed, and which bouquets the
 * showcase lists, features and finds. The picture tests run the same product through the
 * showcase's function and the order form's, since the two agree on addresses but differ for a demo
 * product without one. The showcase tests go from a configuration, or none, to the list of
 * bouquets, and from that list to the featured one or to the search results.
 */
import { BASE_URL } from '@/foundation/api';
import { FLOWER_EXAMPLE_IMAGES, formPicture, showcasePicture } from '@/services/flowers/examples';
import { flowerPhotoSource, flowerPhotoUrl, type FlowerProduct } from '@/services/flowers/flowers';
import { featuredBouquet, shownBouquets, showcaseBouquets } from '@/services/flowers/showcase';
import { flowerProduct } from '@/services/flowers/__tests__/helpers/flowerFixtures';

const bouquet = (id: string, fields: Partial<FlowerProduct> = {}) => flowerProduct(id, 'bouquet', 300000, fields);

describe('pictures of products', () => {
  // A path gets the service's origin in front, with a slash added when it has none; a full https
  // address stays as it is, and so does plain http to 127.0.0.1.
  test.each([
    ['/flowers/a.webp', `${BASE_URL}/flowers/a.webp`],
    ['flowers/a.webp', `${BASE_URL}/flowers/a.webp`],
    // Without the slash the text would run into the host name and name another host.
    ['.evil.example/a.webp', `${BASE_URL}/.evil.example/a.webp`],
    ['https://cdn.ladneya.example/a.webp', 'https://cdn.ladneya.example/a.webp'],
    ['http://127.0.0.1:8787/flowers/a.webp', 'http://127.0.0.1:8787/flowers/a.webp'],
  ])('a product picture %p is loaded from %p, in the showcase and in the form', (imageUrl, address) => {
    const product = bouquet('real', { imageUrl });
    expect(showcasePicture(product)).toEqual({ uri: address });
    expect(formPicture(product)).toEqual({ uri: address });
  });

  test.each(['http://cdn.ladneya.ru/a.webp', 'http://10.0.0.7/a.webp'])(
    'a product picture in plain http off this machine, %p, is no picture',
    (imageUrl) => {
      const product = bouquet('real', { imageUrl });
      expect(showcasePicture(product)).toBeNull();
      expect(formPicture(product)).toBeNull();
    },
  );

  test('a demo product shows its shipped example, never its address; the form only when it has an address', () => {
    // The demo product has an address of its own, so the checks below show that the shipped file
    // wins over it.
    const demo = bouquet('demo-garden', { demo: true, imageUrl: '/flowers/examples/garden-demo.webp' });
    expect(showcasePicture(demo)).toBe(FLOWER_EXAMPLE_IMAGES['demo-garden']);
    expect(formPicture(demo)).toBe(FLOWER_EXAMPLE_IMAGES['demo-garden']);
    expect(showcasePicture({ ...demo, imageUrl: null })).toBe(FLOWER_EXAMPLE_IMAGES['demo-garden']);
    // The form looks at the address before the demo flag, so without one it gives null even though
    // an example is shipped for this id. The showcase looks at the flag first.
    expect(formPicture({ ...demo, imageUrl: null })).toBeNull();
    // A demo without a shipped example has no picture, and an inherited name is no example.
    expect(showcasePicture({ ...demo, id: 'demo-other' })).toBeNull();
    // Every plain object inherits `constructor`, so a bare lookup by this id would return a
    // function in place of a picture; the own-property check prevents that.
    expect(showcasePicture({ ...demo, id: 'constructor' })).toBeNull();
    expect(showcasePicture(bouquet('plain'))).toBeNull();
  });
});

describe('photos', () => {
  test('the photo id is one path segment under the service origin', () => {
    // The slash inside the id is encoded as %2F, so it cannot split the id into two path segments.
    expect(flowerPhotoUrl('a/b')).toBe(`${BASE_URL}/api/v1/flowers/photos/a%2Fb`);
    // Left as they are, "?" and "#" would begin a query and a fragment and cut the id short.
    expect(flowerPhotoUrl('../me?x=1#y')).toBe(`${BASE_URL}/api/v1/flowers/photos/..%2Fme%3Fx%3D1%23y`);
  });

  test.each([
    ['signed in', 'tok-1', { Authorization: 'Bearer tok-1' }],
    ['signed out', null, undefined],
  ])('%s, a photo is asked for with headers %p', (_, token, headers) => {
    // `toEqual` treats a missing key and an undefined one alike, so the signed-out row accepts
    // either form of "no headers".
    expect(flowerPhotoSource('ready-F1', token)).toEqual({
      uri: `${BASE_URL}/api/v1/flowers/photos/ready-F1`,
      ...(headers ? { headers } : {}),
    });
  });
});

describe('the showcase', () => {
  test('shows the four examples without a configuration, "demo-garden" featured', () => {
    expect(showcaseBouquets(null).map((entry) => entry.id)).toEqual(['demo-rose', 'demo-tulip', 'demo-sunny', 'demo-garden']);
    // The featured example is last in the list, so it is chosen by its id and not by its position.
    expect(featuredBouquet(showcaseBouquets(null))?.id).toBe('demo-garden');
  });

  test('keeps only bouquets; features the first with a picture when "demo-garden" is not there', () => {
    const config = {
      intakeOpen: true,
      paymentReady: true,
      products: [
        bouquet('no-picture'),
        bouquet('stem', { kind: 'stem', imageUrl: '/s.webp' }),
        bouquet('pictured', { imageUrl: '/p.webp' }),
      ],
    };
    // The stem has a picture but is left out for its kind. Of the two bouquets that remain, the
    // first has no picture, so the second is featured.
    expect(showcaseBouquets(config).map((entry) => entry.id)).toEqual(['no-picture', 'pictured']);
    expect(featuredBouquet(showcaseBouquets(config))?.id).toBe('pictured');
    expect(featuredBouquet([bouquet('no-picture')])).toBeNull();
  });

  // The price limit includes 250000 kopecks: "Ровно" at exactly that price stays and "Пионовый" at
  // 250001 goes. The search ignores case and outer spaces, so a text of spaces alone finds
  // everything, and both conditions must hold together.
  test.each<[string, boolean, string[]]>([
    ['', false, ['Весенний', 'Пионовый', 'Ровно']],
    ['', true, ['Весенний', 'Ровно']],
    ['   ', false, ['Весенний', 'Пионовый', 'Ровно']],
    ['  ПИОН ', false, ['Пионовый']],
    ['весен', true, ['Весенний']],
    ['лилии', false, []],
  ])('the search %p with the price filter %p shows %p', (search, cheapOnly, names) => {
    const bouquets = [
      bouquet('a', { name: 'Весенний', priceKopecks: 189050 }),
      bouquet('b', { name: 'Пионовый', priceKopecks: 250001 }),
      bouquet('c', { name: 'Ровно', priceKopecks: 250000 }),
    ];
    expect(shownBouquets(bouquets, search, cheapOnly).map((entry) => entry.name)).toEqual(names);
  });
});
