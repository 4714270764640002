// A stand-in for the outside map library, for the browser tests of the app-built
// map pages: ready at once, a map that keeps its centre and zoom, and placemarks
// that keep their point, all where a test can read them in the map's frame
// (window.standInView: { center, zoom, placemarks: [[lat, lng], …] }).

const STAND_IN_LIBRARY = `window.ymaps = {
  ready: function (ok) { setTimeout(ok, 0); },
  Map: function (container, state) {
    var handlers = [];
    var view = { center: state.center.slice(), zoom: state.zoom, placemarks: [] };
    window.standInView = view;
    return {
      events: { add: function (name, handler) { handlers.push(handler); } },
      geoObjects: {
        add: function (placemark) {
          view.placemarks.push(placemark.point);
          placemark.index = view.placemarks.length - 1;
        }
      },
      getCenter: function () { return view.center; },
      setCenter: function (next, zoom) {
        view.center = next.slice();
        view.zoom = zoom;
        handlers.forEach(function (handler) { handler(); });
      }
    };
  },
  Placemark: function (point) {
    var placemark = {
      point: point.slice(),
      geometry: {
        setCoordinates: function (next) {
          placemark.point = next.slice();
          window.standInView.placemarks[placemark.index] = next.slice();
        }
      }
    };
    return placemark;
  }
};`;

/**
 * Makes the map frames of this page load the stand-in library, from its next
 * load on; with `enabled` false only once `useMapLibraryStandIn` says so. The
 * frame is sandboxed to scripts only, and the browser's request interception
 * does not reach such frames, so the page text is rewritten as the app hands it
 * to the frame.
 */
export function standInForMapLibrary(page, { enabled = true } = {}) {
  return page.addInitScript(({ library, enabled: on }) => {
    window.mapLibraryStandIn = on;
    const source = 'data:text/javascript,' + encodeURIComponent(library);
    const rewrite = (html) =>
      window.mapLibraryStandIn ? String(html).replace(/https:\/\/api-maps\.yandex\.ru\/2\.1\/\?[^"]*/, source) : html;
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name, value) {
      return setAttribute.call(this, name, name.toLowerCase() === 'srcdoc' ? rewrite(value) : value);
    };
    const srcdoc = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'srcdoc');
    Object.defineProperty(HTMLIFrameElement.prototype, 'srcdoc', {
      get() {
        return srcdoc.get.call(this);
      },
      set(value) {
        srcdoc.set.call(this, rewrite(value));
      },
    });
  }, { library: STAND_IN_LIBRARY, enabled });
}

/** Map frames made from now on get the stand-in library (true) or the outside one (false). */
export function useMapLibraryStandIn(page, on = true) {
  return page.evaluate((value) => {
    window.mapLibraryStandIn = value;
  }, on);
}

/** The map frame of the page (its one sub-frame). */
export const mapFrame = (page) => page.frames().find((candidate) => candidate !== page.mainFrame());
