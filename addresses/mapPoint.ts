import type { GeoPoint } from '@/addresses/zones';

/** The target the checkout opens the map under; the other openers name their own. */
export const DEFAULT_MAP_TARGET = 'checkout';

// Kept in memory only: a point waits here from the map screen's confirm until
// the screen that opened the map takes it on regaining focus.
const points = new Map<string, GeoPoint>();

/** The one-shot hand-off of a point picked on the map, by target name. */
export const mapPoint = {
  /** Stores the point under the target, replacing any point waiting there. */
  set(point: GeoPoint, target: string = DEFAULT_MAP_TARGET): void {
    points.set(target, { lat: point.lat, lng: point.lng });
  },

  /** The point waiting under the target, or null; taking it removes it. */
  take(target: string = DEFAULT_MAP_TARGET): GeoPoint | null {
    const point = points.get(target);
    if (point === undefined) return null;
    points.delete(target);
    return point;
  },
};
