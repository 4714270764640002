/**
 * A stand-in web view for the app-built map pages: each page's own inline
 * scripts run in a sandbox of their own, as a phone's web view would, and the
 * map library is played by `fakeMapLibrary`. A suite swaps it in with
 *
 *   // eslint-disable-next-line @typescript-eslint/no-require-imports
 *   jest.mock('react-native-webview', () => require('@/addresses/__tests__/helpers/mapWebView').webViewModule);
 *
 * and calls `resetWebViews()` before each test.
 */
import vm from 'node:vm';
import { useEffect, useImperativeHandle, type Ref } from 'react';

export type MapScript = { src?: string; onload?: () => void; onerror?: () => void };

/** One page loaded in the stand-in web view, or in a frame of the web build. */
export type RunningPage = {
  baseUrl: string | undefined;
  /** The page's global object. */
  window: Record<string, unknown>;
  /** The map library's script element the page added. */
  mapScript: MapScript;
  /** Every text the page sent to the app, in order. */
  sent: string[];
  run(code: string): unknown;
  /** A message event reaching the page, from its parent window or from some other window. */
  receive(data: unknown, from?: 'parent' | 'other'): void;
  /** The page was let go: its timers stop and it sends nothing more. */
  close(): void;
};

type RunOptions = {
  baseUrl?: string;
  /** In a frame of the web build the page has a parent window and no native channel. */
  inFrame?: boolean;
  onSend?: (text: string) => void;
};

/** Loads a page: runs its inline scripts in a fresh context with the few browser pieces they use. */
export function runMapPage(html: string, { baseUrl, inFrame = false, onSend }: RunOptions = {}): RunningPage {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const scripts: MapScript[] = [];
  const listeners: ((event: { data: unknown; source: unknown }) => void)[] = [];
  const sent: string[] = [];
  let closed = false;
  const send = (text: string) => {
    if (closed) return;
    sent.push(text);
    onSend?.(text);
  };
  const window: Record<string, unknown> = {
    setTimeout: (run: () => void, ms: number) => {
      const id = setTimeout(run, ms);
      timers.add(id);
      return id;
    },
    clearTimeout: (id: ReturnType<typeof setTimeout>) => clearTimeout(id),
    addEventListener: (type: string, listener: (typeof listeners)[number]) => {
      if (type === 'message') listeners.push(listener);
    },
    document: {
      createElement: () => {
        const script: MapScript = {};
        scripts.push(script);
        return script;
      },
      head: { appendChild: () => {} },
    },
  };
  window.window = window;
  const parent = inFrame ? { postMessage: (text: string) => send(text) } : window;
  window.parent = parent;
  if (!inFrame) window.ReactNativeWebView = { postMessage: send };
  vm.createContext(window);
  for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) vm.runInContext(code!, window);
  return {
    baseUrl,
    window,
    get mapScript() {
      return scripts[0]!;
    },
    sent,
    run: (code) => vm.runInContext(code, window),
    receive(data, from = 'parent') {
      const source = from === 'parent' ? parent : {};
      for (const listener of listeners) listener({ data, source });
    },
    close() {
      closed = true;
      for (const id of timers) clearTimeout(id);
    },
  };
}

type MockWebViewProps = {
  ref?: Ref<{ injectJavaScript(code: string): void }>;
  source: { html: string; baseUrl?: string };
  onMessage?: (event: { nativeEvent: { data: string; url?: string } }) => void;
  onError?: () => void;
  [prop: string]: unknown;
};

/** The pages the stand-in web views loaded, oldest first, and the props of the last one drawn. */
export const webViews: { pages: RunningPage[]; props: MockWebViewProps | null } = { pages: [], props: null };

let deliver: MockWebViewProps['onMessage'] = undefined;

export function resetWebViews(): void {
  webViews.pages.length = 0;
  webViews.props = null;
  deliver = undefined;
}

/** The page shown last. */
export const currentPage = (): RunningPage => webViews.pages.at(-1)!;

/**
 * A message of the shown web view to the app, as if its page had sent it: the
 * platform names the sender by the page's address, or by `from` when a frame or
 * page of another address sent it.
 */
export function sendFromPage(text: string, from: string | undefined = currentPage()?.baseUrl): void {
  deliver?.({ nativeEvent: { data: text, url: from } });
}

/** A new source loads a new page; the web view's ref injects code into the page shown. */
function MockWebView(props: MockWebViewProps) {
  const { ref, source, onMessage } = props;
  useEffect(() => {
    webViews.props = props;
    deliver = onMessage;
  });
  useEffect(() => {
    const page = runMapPage(source.html, { baseUrl: source.baseUrl, onSend: (text) => sendFromPage(text, source.baseUrl) });
    webViews.pages.push(page);
    return () => page.close();
  }, [source.html, source.baseUrl]);
  useImperativeHandle(ref, () => ({
    injectJavaScript: (code: string) => void webViews.pages.at(-1)?.run(code),
  }));
  return null;
}

export const webViewModule = { WebView: MockWebView, default: MockWebView };

type FakeMap = {
  container: string;
  state: { center: number[]; zoom: number; controls: string[] };
  options: Record<string, unknown>;
  center: number[];
  zoom: number;
  /** Everything added to the map, in order. */
  objects: FakePlacemark[];
  /** Moves the map as a customer's drag would. */
  move(lat: number, lng: number): void;
};

type FakePlacemark = { coordinates: number[]; options: Record<string, unknown> };

/** A stand-in of the map library, recording the maps and placemarks the page makes. */
export function fakeMapLibrary() {
  const library = {
    ready: null as null | { ok: () => void; fail: () => void },
    map: null as null | FakeMap,
    maps: 0,
    placemarks: [] as FakePlacemark[],
  };
  const handlers: (() => void)[] = [];
  const ymaps = {
    ready(ok: () => void, fail: () => void) {
      library.ready = { ok, fail };
    },
    Map: function (container: string, state: FakeMap['state'], options: object) {
      const map = {
        container,
        state,
        options: options as Record<string, unknown>,
        center: [...state.center],
        zoom: state.zoom,
        objects: [] as FakePlacemark[],
        events: { add: (name: string, handler: () => void) => name === 'boundschange' && handlers.push(handler) },
        geoObjects: { add: (object: FakePlacemark) => map.objects.push(object) },
        getCenter: () => map.center,
        setCenter(center: number[], zoom: number) {
          map.center = [...center];
          map.zoom = zoom;
          for (const handler of handlers) handler();
        },
        move(lat: number, lng: number) {
          map.setCenter([lat, lng], map.zoom);
        },
      };
      library.map = map;
      library.maps += 1;
      return map;
    },
    Placemark: function (coordinates: number[], _properties: object, options: object) {
      const placemark = {
        coordinates: [...coordinates],
        options: options as Record<string, unknown>,
        geometry: {
          setCoordinates(next: number[]) {
            placemark.coordinates = [...next];
          },
        },
      };
      library.placemarks.push(placemark);
      return placemark;
    },
  };
  return { library, ymaps };
}

/** The map library arrives in the page and gets ready; gives the library's record. */
export function startLibrary(page: RunningPage) {
  const { library, ymaps } = fakeMapLibrary();
  page.window.ymaps = ymaps;
  page.mapScript.onload?.();
  library.ready?.ok();
  return library;
}
