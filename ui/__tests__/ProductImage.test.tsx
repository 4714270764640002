/*
 * Drives ProductImage through its fallback chain by calling the rendered image's onError by hand,
 * since nothing is really loaded. The helpers reduce the rendered tree to a small description,
 * fail the picture now shown, and let each test compare the next state. The later groups cover the
 * surrounding box and the memory of failed addresses, which is held per control and survives a
 * change of props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { BASE_URL } from '@/foundation/api';
import { palettes } from '@/foundation/theme';
import { ProductImage, type ProductImageProps } from '@/ui/ProductImage';

/**
 * Jest hoists the mock factory above these constants and lets it refer to outer variables only
 * when their names begin with "mock". They are read inside the returned function, at call time,
 * when they are already initialised.
 */
const mockShippedPhoto = 7;
const mockWebPhoto = { uri: 'https://cdn.example.org/cafes/zaradidu-razur/burger.webp' };

// Two products with a photo of their own (one shipped with the app, one on the web origin); every other has none.
jest.mock('@/storefront/cafes/photos', () => ({
  // An id outside the two keys, such as 'plain', looks up undefined, which stands for a product
  // with no own photo.
  localProductPhoto: (productId: string) =>
    ({ shipped: mockShippedPhoto, web: mockWebPhoto })[productId as 'shipped' | 'web'],
}));

const colors = palettes.light;
const box = { width: 72, height: 72, borderRadius: 14 };

/**
 * The three outcomes a test can expect: the brand mark, a picture loaded by address with an
 * optional stand-by, or the product's own photo keyed by product id.
 */
type Shown =
  | 'mark'
  | { uri: string; fit: 'cover' | 'contain'; standBy?: string }
  | { own: number | { uri: string }; fit: 'cover' | 'contain'; key: string };

const image = () => screen.UNSAFE_queryByType(Image);

/**
 * Describes what is on screen now. No Image at all is read as the mark, so this relies on the mark
 * being drawn without expo-image.
 */
function shown(): Shown {
  const current = image();
  if (current === null) return 'mark';
  const { source, placeholder, contentFit, recyclingKey } = current.props;
  // The recycling key tells the two kinds apart: a picture by address is keyed by its own uri, an
  // own photo by its product id. The web photo also has a uri, so checking for uri alone would
  // misread it.
  if (typeof source === 'object' && source !== null && 'uri' in source && recyclingKey === source.uri) {
    const standBy = (placeholder as { uri: string } | undefined)?.uri;
    return standBy === undefined ? { uri: source.uri, fit: contentFit } : { uri: source.uri, fit: contentFit, standBy };
  }
  return { own: source, fit: contentFit, key: recyclingKey };
}

/**
 * Fails the picture shown at the time of the call. The handler is looked up afresh each time, and
 * act applies the resulting state change before the next read. On the mark or an own photo there
 * is no handler, so the expectation stops the test.
 */
function failCurrent() {
  const onError = image()?.props.onError as ((event: { error: string }) => void) | undefined;
  expect(onError).toBeDefined();
  act(() => onError!({ error: 'failed to load' }));
}

const at = (path: string) => `${BASE_URL}${path}`;

describe('the fallback chain', () => {
  // Each row lists the states in order, one failure apart. Cover is expected for an own photo, and
  // for a café picture only when the product also has an own photo; the remaining pictures are
  // contained.
  test.each<[string, ProductImageProps, Shown[]]>([
    ['nothing at all', {}, ['mark']],
    ['an empty src counts as missing', { src: '', placeholder: '/img/a-thumb.webp' }, [{ uri: at('/img/a-thumb.webp'), fit: 'contain' }, 'mark']],
    [
      'src, then its stand-by, then the brand mark',
      { src: '/img/a.webp', placeholder: '/img/a-thumb.webp' },
      [{ uri: at('/img/a.webp'), fit: 'contain', standBy: at('/img/a-thumb.webp') }, { uri: at('/img/a-thumb.webp'), fit: 'contain' }, 'mark'],
    ],
    [
      'src, then its stand-by, then the own photo filling the box',
      { src: '/img/a.webp', placeholder: '/img/a-thumb.webp', productId: 'web' },
      [
        { uri: at('/img/a.webp'), fit: 'contain', standBy: at('/img/a-thumb.webp') },
        { uri: at('/img/a-thumb.webp'), fit: 'contain' },
        { own: mockWebPhoto, fit: 'cover', key: 'web' },
      ],
    ],
    ['src equal to its stand-by is tried once, with no separate stand-by', { src: '/img/a.webp', placeholder: '/img/a.webp' }, [{ uri: at('/img/a.webp'), fit: 'contain' }, 'mark']],
    ['a path without its leading slash', { src: 'img/a.webp' }, [{ uri: at('/img/a.webp'), fit: 'contain' }, 'mark']],
    ['a full https address is used unchanged', { src: 'https://cdn.example.org/a.webp' }, [{ uri: 'https://cdn.example.org/a.webp', fit: 'contain' }, 'mark']],
    ['a plain http address off this machine counts as missing', { src: 'http://cdn.example.org/a.webp', placeholder: '/img/a-thumb.webp' }, [{ uri: at('/img/a-thumb.webp'), fit: 'contain' }, 'mark']],
    ['a plain http stand-by off this machine is never shown', { src: '/img/a.webp', placeholder: 'http://cdn.example.org/a-thumb.webp', productId: 'shipped' }, [{ uri: at('/img/a.webp'), fit: 'contain' }, { own: mockShippedPhoto, fit: 'cover', key: 'shipped' }]],
    ['no picture but a shipped own photo', { productId: 'shipped' }, [{ own: mockShippedPhoto, fit: 'cover', key: 'shipped' }]],
    ['a product without an own photo ends on the mark', { src: '/img/a.webp', productId: 'plain' }, [{ uri: at('/img/a.webp'), fit: 'contain' }, 'mark']],
    [
      'a café picture of a product with its own photo fills the box',
      { src: '/cafes/zaradidu-razur/x.webp', productId: 'shipped' },
      [{ uri: at('/cafes/zaradidu-razur/x.webp'), fit: 'cover' }, { own: mockShippedPhoto, fit: 'cover', key: 'shipped' }],
    ],
    ['the same café picture of a product without one is shown whole', { src: '/cafes/zaradidu-razur/x.webp', productId: 'plain' }, [{ uri: at('/cafes/zaradidu-razur/x.webp'), fit: 'contain' }, 'mark']],
    ['another picture of a product with its own photo is shown whole', { src: '/img/a.webp', productId: 'shipped' }, [{ uri: at('/img/a.webp'), fit: 'contain' }, { own: mockShippedPhoto, fit: 'cover', key: 'shipped' }]],
  ])('%s', (_case, props, steps) => {
    render(<ProductImage {...props} style={box} />);
    steps.forEach((step, index) => {
      // The first state needs no failure, so a row of three states fails twice: src, then the
      // stand-by, then the own photo or the mark.
      if (index > 0) failCurrent();
      expect(shown()).toEqual(step);
    });
    // The own photo and the mark are the ends of the chain: nothing further to fail to.
    expect(image()?.props.onError).toBeUndefined();
  });
});

describe('the box', () => {
  // The search runs from the top of the tree, so the first hidden node is the outermost one, the
  // box itself.
  const background = () => StyleSheet.flatten(screen.UNSAFE_root.findAll((node) => node.props['aria-hidden'] === true)[0]!.props.style);

  test('a picture sits on imageBg and the mark on fill, in the caller’s box, centred and clipped', () => {
    render(<ProductImage src="/img/a.webp" style={box} />);
    expect(background()).toMatchObject({ ...box, backgroundColor: colors.imageBg, overflow: 'hidden', alignItems: 'center' });
    expect(image()!.props.transition).toBe(150);
    failCurrent();
    expect(background()).toMatchObject({ ...box, backgroundColor: colors.fill });
    // The faded mark: 28 % of the box's width, 17 : 19, at 0.18.
    const mark = screen.UNSAFE_root.find((node) => StyleSheet.flatten(node.props.style)?.opacity === 0.18);
    // In a box 72 wide, 28 % is about 20 wide, and the ratio makes it about 22.5 high.
    expect(StyleSheet.flatten(mark.props.style)).toMatchObject({ width: '28%', aspectRatio: 17 / 19 });
  });

  test('the stand-by is drawn with the picture’s own fit', () => {
    render(<ProductImage src="/cafes/zaradidu-razur/x.webp" placeholder="/cafes/zaradidu-razur/x-thumb.webp" productId="shipped" />);
    expect(image()!.props).toMatchObject({ contentFit: 'cover', placeholderContentFit: 'cover' });
  });

  test('is hidden from screen readers', () => {
    render(<ProductImage src="/img/a.webp" />);
    // Proves that a picture is rendered, so the empty role query below means hidden rather than
    // absent.
    expect(screen.UNSAFE_queryByType(Image)).not.toBeNull();
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(screen.UNSAFE_root.findAll((node) => node.props['aria-hidden'] === true)).not.toHaveLength(0);
  });
});

describe('the failed list', () => {
  test('belongs to one control: another control tries the same address afresh', () => {
    render(
      <>
        <ProductImage src="/img/a.webp" />
        <ProductImage src="/img/a.webp" />
      </>,
    );
    const [first] = screen.UNSAFE_getAllByType(Image);
    act(() => first!.props.onError({ error: 'failed to load' }));
    // The first control has no stand-by and falls to the mark, leaving one Image: the second
    // control's, still on the same address.
    expect(screen.UNSAFE_getAllByType(Image).map((node) => node.props.source)).toEqual([{ uri: at('/img/a.webp') }]);
  });

  test('outlives a change of src: an address that failed once is not tried again in the control', () => {
    const { rerender } = render(<ProductImage src="/img/a.webp" placeholder="/img/t.webp" />);
    failCurrent();
    rerender(<ProductImage src="/img/b.webp" placeholder="/img/t.webp" />);
    expect(shown()).toEqual({ uri: at('/img/b.webp'), fit: 'contain', standBy: at('/img/t.webp') });
    // Going back to the first address skips it at once, with no new failure, and the stand-by
    // becomes the main picture.
    rerender(<ProductImage src="/img/a.webp" placeholder="/img/t.webp" />);
    expect(shown()).toEqual({ uri: at('/img/t.webp'), fit: 'contain' });
  });

  test('a late failure of an earlier picture marks that picture, not the one now shown', () => {
    const { rerender } = render(<ProductImage src="/img/a.webp" />);
    // Keeps the handler from the first render, so it can be fired after src has changed, as a slow
    // request would.
    const stale = image()!.props.onError as (event: { error: string }) => void;
    rerender(<ProductImage src="/img/b.webp" />);
    act(() => stale({ error: 'failed to load' }));
    expect(shown()).toEqual({ uri: at('/img/b.webp'), fit: 'contain' });
    // Shows where the failure was recorded: the first address is passed over, and the second, used
    // as stand-by, is still usable.
    rerender(<ProductImage src="/img/a.webp" placeholder="/img/b.webp" />);
    expect(shown()).toEqual({ uri: at('/img/b.webp'), fit: 'contain' });
  });
});
