import { createContext, createElement, useContext, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { Dimensions, StyleSheet, Text, TextInput, type TextProps, type TextStyle } from 'react-native';

import { inheritScaling, parseFontScale, scaledTextSizes, textMultiplier, type TextScaling } from '@/foundation/fontScaleRule';

/**
 * A test aid of the web build. React Native for the web draws every text at font scale 1
 * and reports 1; a browser test that sets this global before the page loads gets the
 * web build drawn as a phone with that system font scale draws it. No user of the web
 * build ever meets it.
 */
const GLOBAL_NAME = '__LADNEYA_TEST_FONT_SCALE__';

type Metrics = { width: number; height: number; scale: number; fontScale: number };
type DimensionsEvent = { window?: Metrics; screen?: Metrics };
type Handler = (event: DimensionsEvent) => void;
type RenderFunction = (props: TextProps & { style?: unknown }, ref: Ref<unknown>) => ReactNode;
type ForwardRefObject = { render: RenderFunction };

let installed = false;

/** Reads the test's font scale once, at start, and draws the build at it when one is set. */
export function installTestFontScale(): void {
  const scale = parseFontScale((globalThis as Record<string, unknown>)[GLOBAL_NAME]);
  if (scale != null) setTestFontScale(scale);
}

/** Draws every text at `scale` from now on and reports it as the window's font scale. */
export function setTestFontScale(scale: number): void {
  if (installed) return;
  installed = true;
  reportFontScale(scale);
  scaleTexts(Text as unknown as ForwardRefObject, scale, true);
  scaleTexts(TextInput as unknown as ForwardRefObject, scale, false);
}

/** `Dimensions`, `useWindowDimensions` and `PixelRatio.getFontScale` all read from `Dimensions.get`. */
function reportFontScale(fontScale: number) {
  const seen = new WeakMap<Metrics, Metrics>();
  const withScale = (metrics: Metrics | undefined) => {
    if (metrics == null) return metrics;
    let scaled = seen.get(metrics);
    if (scaled == null) {
      scaled = { ...metrics, fontScale };
      seen.set(metrics, scaled);
    }
    return scaled;
  };
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension) => withScale(get(dimension) as Metrics) as ReturnType<typeof get>;

  const wrapped = new Map<Handler, Handler>();
  const add = Dimensions.addEventListener.bind(Dimensions) as (type: 'change', handler: Handler) => { remove(): void };
  (Dimensions as unknown as { addEventListener: typeof add }).addEventListener = (type, handler) => {
    const outer: Handler = (event) => handler({ window: withScale(event.window), screen: withScale(event.screen) });
    wrapped.set(handler, outer);
    const subscription = add(type, outer);
    return { remove: () => subscription.remove() };
  };
  const target = Dimensions as unknown as { removeEventListener?: (type: string, handler: Handler) => void };
  const remove = target.removeEventListener?.bind(Dimensions);
  if (remove) target.removeEventListener = (type, handler) => remove(type, wrapped.get(handler) ?? handler);
}

// What a nested text inherits from the text around it.
const OuterScaling = createContext<TextScaling | null>(null);

function scaleTexts(component: ForwardRefObject, fontScale: number, nests: boolean) {
  const render = component.render;
  component.render = function ScaledText(props, ref) {
    const outer = useContext(OuterScaling);
    const scaling = inheritScaling(props, nests ? outer : null);
    const multiplier = textMultiplier(fontScale, scaling);
    const flat = StyleSheet.flatten(props.style as TextStyle) as TextStyle | undefined;
    const sizes = scaledTextSizes(flat, multiplier, nests && outer != null);
    const fullSize = sizes?.fontSize ?? flat?.fontSize;
    const node = useRef<HTMLElement | null>(null);
    const shrinks = nests && props.adjustsFontSizeToFit === true && props.numberOfLines === 1;
    // Android shrinks a one-line text that asks for it until it fits its width; the web does not.
    useLayoutEffect(() => {
      const element = node.current;
      if (!shrinks || element == null || typeof fullSize !== 'number') return;
      const fit = () => {
        element.style.fontSize = `${fullSize}px`;
        if (element.scrollWidth > element.clientWidth && element.clientWidth > 0) {
          element.style.fontSize = `${Math.floor((fullSize * element.clientWidth * 2) / element.scrollWidth) / 2}px`;
        }
      };
      fit();
      // Fitted again whenever the box around it is laid out anew, or a font face arrives.
      const observer = new ResizeObserver(fit);
      if (element.parentElement) observer.observe(element.parentElement);
      document.fonts.addEventListener('loadingdone', fit);
      return () => {
        observer.disconnect();
        document.fonts.removeEventListener('loadingdone', fit);
      };
    });
    const held = (element: HTMLElement | null) => {
      node.current = element;
      if (typeof ref === 'function') ref(element);
      else if (ref != null) (ref as { current: unknown }).current = element;
    };
    const drawn = render(sizes ? { ...props, style: [props.style as TextStyle, sizes] } : props, held);
    return nests ? createElement(OuterScaling.Provider, { value: scaling }, drawn) : drawn;
  };
}
