/*
 * Exercises the three controls that put a product into the cart or change its quantity, against
 * the real cart store. The presses go through the rendered buttons; results are read from the
 * store, from the drawn count and from `events`, a log shared by the haptic mock and a cart
 * subscriber, which makes their order checkable. The cart lives in its module and outlasts each
 * test, so it is loaded once, then emptied with the log before every test. The last group covers
 * the switch between the buy button and the stepper, including when the stepper may fade in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import type { ReactTestInstance } from 'react-test-renderer';

import { Appear } from '@/foundation/motion';
import { palettes } from '@/foundation/theme';
import { AddButton } from '@/ordering/AddButton';
import { BuyControl } from '@/ordering/BuyControl';
import { cart, loadCart, MAX_CART_LINES } from '@/ordering/cart';
import { QuantityStepper } from '@/ordering/QuantityStepper';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
// With a plain string as the module, each icon becomes a host element of that name, so tests can
// find it by the type 'Ionicons' and read its props.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const impactAsync = jest.mocked(Haptics.impactAsync);
/**
 * The cast only changes the type. `withTiming` records calls because of the spy set before each
 * test.
 */
const animation = Reanimated as jest.Mocked<typeof Reanimated>;

const NAME = 'Кефир 2,5%';
const plus = () => screen.getByRole('button', { name: `Увеличить количество: ${NAME}` });
const minus = () => screen.getByRole('button', { name: `Уменьшить количество: ${NAME}` });
/**
 * An absent product counts as 0, so a removed line and one that was never added read the same.
 */
const quantityOf = (productId: string) => cart.get().items.find((item) => item.productId === productId)?.quantity ?? 0;

const colors = palettes.light;

/** The background of a pressable (found by its spoken label), idle and pressed. */
function backgrounds(button: ReactTestInstance) {
  // The host view gets the resolved style; its Pressable owner holds the style function.
  let owner: ReactTestInstance | null = button;
  // Climbs from the host view to the nearest ancestor whose style is a function. If there is none,
  // `owner` ends as null and the next line throws, failing the test.
  while (owner !== null && typeof owner.props.style !== 'function') owner = owner.parent;
  const style = owner!.props.style as (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
  // Gives undefined when the style sets no background, which is how a clear button is recognised.
  const colour = (pressed: boolean) => StyleSheet.flatten(style({ pressed })).backgroundColor;
  return [colour(false), colour(true)];
}

/** Haptic taps and cart changes in the order they happened. */
let events: string[] = [];

beforeAll(async () => {
  await loadCart();
});

beforeEach(() => {
  cart.clear();
  jest.clearAllMocks();
  events = [];
  // `clearAllMocks` forgets calls but keeps implementations, and some tests install a failing one,
  // so the working version is set again here. The body of an async function runs at once up to its
  // first `await`, so 'haptic' is logged at the moment of the call.
  impactAsync.mockImplementation(async () => {
    events.push('haptic');
  });
  jest.spyOn(animation, 'withTiming');
});

afterEach(() => jest.restoreAllMocks());

function recordChanges() {
  // The quantity is read inside the listener, so an entry such as "cart 1" also shows that the
  // store already held the new state when it notified. Returns the function that ends the
  // subscription.
  return cart.subscribe(() => events.push(`cart ${quantityOf('p1')}`));
}

/** Whether a 180 ms fade-in was started (the stepper appearing). */
const fadedIn = () =>
  animation.withTiming.mock.calls.some(([to, config]) => to === 1 && config?.duration === 180);

describe('AddButton', () => {
  test('taps lightly, then puts one unit into the cart', () => {
    render(<AddButton productId="p1" name={NAME} />);
    const stop = recordChanges();
    fireEvent.press(screen.getByRole('button', { name: `Добавить «${NAME}» в корзину` }));
    stop();
    expect(events).toEqual(['haptic', 'cart 1']);
    expect(impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  test('a pale pill with the brand "+" icon, hidden from screen readers; darker while pressed', () => {
    render(<AddButton productId="p1" name={NAME} />);
    const button = screen.getByRole('button', { name: `Добавить «${NAME}» в корзину` });
    expect(backgrounds(button)).toEqual([colors.noticeSuccess, colors.line]);
    expect(button).toHaveStyle({ minHeight: 44, minWidth: 44 });
    expect(screen.UNSAFE_getByType('Ionicons' as never).props).toMatchObject({
      name: 'add',
      size: 24,
      color: colors.brand,
      'aria-hidden': true,
    });
  });

  // Two kinds of failure: a rejected promise needs a catch on the promise, while a synchronous
  // throw would break off the press handler before it reaches the cart.
  test.each([
    ['rejects', () => Promise.reject(new Error('no vibrator'))],
    ['throws', () => {
      throw new Error('no module');
    }],
  ])('still changes the cart when the haptic call %s', async (_, failure) => {
    impactAsync.mockImplementation(failure as never);
    render(<AddButton productId="p1" name={NAME} />);
    fireEvent.press(screen.getByRole('button', { name: `Добавить «${NAME}» в корзину` }));
    // Gives the rejected promise time to settle inside the test.
    await act(async () => {});
    expect(quantityOf('p1')).toBe(1);
  });

  test('changes nothing when the cart is full of other products', () => {
    // Fills every line with another product, so 'p1' would need one line more than the limit.
    cart.addMany(Array.from({ length: MAX_CART_LINES }, (_, i) => ({ productId: `x${i}`, quantity: 1 })));
    const before = cart.get();
    render(<AddButton productId="p1" name={NAME} />);
    fireEvent.press(screen.getByRole('button', { name: `Добавить «${NAME}» в корзину` }));
    // `toBe` compares identity: a refused product leaves the very same state object, not an equal
    // copy.
    expect(cart.get()).toBe(before);
  });
});

describe('QuantityStepper', () => {
  // The button comes as a function because the table is built before anything is rendered. The
  // last row steps onto the limit itself, 98 to 99.
  test.each<[string, number, number, () => ReturnType<typeof plus>]>([
    ['plus', 5, 6, plus],
    ['minus', 5, 4, minus],
    ['plus', 98, 99, plus],
  ])('%s on %d gives %d after the haptic tap', (_, start, after, button) => {
    // Done before `recordChanges`, so the log holds only what the press caused.
    cart.change('p1', start);
    render(<QuantityStepper productId="p1" name={NAME} />);
    const stop = recordChanges();
    fireEvent.press(button());
    stop();
    expect(events).toEqual(['haptic', `cart ${after}`]);
    expect(screen.getByText(`${after} шт.`)).toBeTruthy();
  });

  test('minus at 1 removes the line', () => {
    cart.change('p1', 1);
    cart.change('p2', 2);
    render(<QuantityStepper productId="p1" name={NAME} />);
    fireEvent.press(minus());
    expect(cart.get().items).toEqual([{ productId: 'p2', quantity: 2 }]);
    // Used alone, the stepper stays on screen at quantity 0, and its minus button remains enabled.
    expect(minus()).toBeEnabled();
  });

  test('plus is disabled from 99 on and never takes the line to 100', () => {
    cart.change('p1', 98);
    render(<QuantityStepper productId="p1" name={NAME} />);
    expect(plus()).toBeEnabled();
    fireEvent.press(plus());
    expect(plus()).toBeDisabled();
    // The press from 98 to 99 already gave a tap. Forgetting it makes the check below speak only
    // of the press on the disabled button.
    impactAsync.mockClear();
    fireEvent.press(plus());
    expect(quantityOf('p1')).toBe(99);
    expect(impactAsync).not.toHaveBeenCalled();
    // Going down again gives plus back.
    fireEvent.press(minus());
    expect(plus()).toBeEnabled();
  });

  test('announces the count politely, and every control of the product shows the same number', () => {
    cart.change('p1', 2);
    render(
      <>
        <QuantityStepper productId="p1" name={NAME} />
        <QuantityStepper productId="p1" name="Другое место" large />
      </>,
    );
    // The second stepper has another spoken name, so `plus()` finds exactly one button. With equal
    // names `getByRole` would find two and throw.
    fireEvent.press(plus());
    const counts = screen.getAllByText('3 шт.');
    expect(counts).toHaveLength(2);
    for (const count of counts) expect(count.props.accessibilityLiveRegion).toBe('polite');
  });

  test('buttons are clear on the primary pill and take the pressed colour while pressed', () => {
    cart.change('p1', 1);
    render(<QuantityStepper productId="p1" name={NAME} />);
    // Undefined stands for no background of its own when idle, so the pill behind shows through.
    for (const button of [minus(), plus()]) expect(backgrounds(button)).toEqual([undefined, colors.primaryPressed]);
    expect(screen.getByText('1 шт.')).toHaveStyle({ color: colors.onPrimary });
  });

  test.each([
    [false, 44, 20, 14],
    [true, 52, 24, 17],
  ])('large %p: buttons %d square, icons %d, count %d points', (large, side, icon, font) => {
    cart.change('p1', 1);
    render(<QuantityStepper productId="p1" name={NAME} large={large} />);
    expect(plus()).toHaveStyle({ width: side, height: side });
    for (const glyph of screen.UNSAFE_getAllByType('Ionicons' as never)) expect(glyph.props.size).toBe(icon);
    expect(screen.getByText('1 шт.')).toHaveStyle({ fontSize: font });
  });
});

describe('BuyControl', () => {
  const buyButton = () => screen.getByRole('button', { name: /В корзину/ });

  test('shows "В корзину" with the price; pressing adds one unit and fades the large stepper in', () => {
    render(<BuyControl productId="p1" name={NAME} price="89 ₽" />);
    // Text content joins the label and the price with nothing between them, hence no blank before
    // "89".
    expect(buyButton()).toHaveTextContent('В корзину89 ₽');
    expect(backgrounds(buyButton())).toEqual([colors.primary, colors.primaryPressed]);
    expect(screen.getByText('89 ₽')).toHaveStyle({ opacity: 0.75, color: colors.onPrimary });
    const stop = recordChanges();
    fireEvent.press(buyButton());
    stop();
    expect(events).toEqual(['haptic', 'cart 1']);
    expect(screen.queryByRole('button', { name: /В корзину/ })).toBeNull();
    // Both ends of the fade are checked: the wrapper was told to animate, and a 180 ms timing
    // towards 1 was started.
    expect(screen.UNSAFE_getByType(Appear).props.active).toBe(true);
    expect(fadedIn()).toBe(true);
    expect(plus()).toHaveStyle({ width: 52 });
    expect(screen.getByText('1 шт.')).toBeTruthy();
  });

  test('a product already in the cart shows its stepper at once, for the life of the control', () => {
    // The product is in the cart before the control mounts, and that decides the matter: even
    // after a removal and a new purchase on the same control, `active` stays false.
    cart.change('p1', 1);
    render(<BuyControl productId="p1" name={NAME} price="89 ₽" />);
    expect(screen.UNSAFE_getByType(Appear).props.active).toBe(false);

    // Taken out and put back on the same screen: still no fade-in.
    fireEvent.press(minus());
    expect(quantityOf('p1')).toBe(0);
    fireEvent.press(buyButton());
    expect(screen.UNSAFE_getByType(Appear).props.active).toBe(false);
    expect(fadedIn()).toBe(false);
  });

  test('follows changes made elsewhere', () => {
    render(<BuyControl productId="p1" name={NAME} price="89 ₽" />);
    // The change comes from outside any rendered event, so it needs its own `act` for the redraw
    // to be finished before the check.
    act(() => cart.change('p1', 4));
    expect(screen.getByText('4 шт.')).toBeTruthy();
    act(() => cart.remove(['p1']));
    expect(buyButton()).toBeTruthy();
  });

  test('stays a button when the cart refuses the product', () => {
    cart.addMany(Array.from({ length: MAX_CART_LINES }, (_, i) => ({ productId: `x${i}`, quantity: 1 })));
    render(<BuyControl productId="p1" name={NAME} price="89 ₽" />);
    fireEvent.press(buyButton());
    // With the cart full the press changes no quantity, so the control has no reason to swap to
    // the stepper.
    expect(buyButton()).toBeTruthy();
    expect(screen.queryByText(/шт\./)).toBeNull();
  });
});
