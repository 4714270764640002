import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readyDeliveryQuote, type Address } from '@/addresses/address';
import {
  geocode,
  isNothingFound,
  matchedAddressPoint,
  reverseGeocode,
  type AddressSuggestion,
  type GeocodeResult,
} from '@/addresses/geocode';
import { mapPoint } from '@/addresses/mapPoint';
import type { SavedAddress } from '@/addresses/savedAddresses';
import type { GeoPoint } from '@/addresses/zones';
import type { ServerConfig } from '@/foundation/config';
import { usePausedLookup, type LookupAnswer } from '@/foundation/usePausedLookup';
import type { CartItem } from '@/ordering/cart';
import { completeAddress, deliveryPlace, pointsRequest } from '@/ordering/checkoutRules';
import { useQuote, useShownQuote, type QuoteBlocker, type QuoteRequest, type ShownQuote } from '@/ordering/quote';

/** How long the typed street and house must stay unchanged before they are looked up. */
export const ADDRESS_LOOKUP_PAUSE_MS = 650;

/** What a point on the map is called until its reverse lookup names it. */
export const MAP_POINT_TEXT = 'Точка на карте';

/** A delivery point with the text that names it. */
export type NamedPoint = GeoPoint & { text: string };

/** The typed address's point, if the lookup found one; `failed` for every failure except "nothing found". */
type LookupResult = { point: (GeocodeResult & GeoPoint) | null; failed: boolean };

const lookupOf = (answer: LookupAnswer<(GeocodeResult & GeoPoint) | null>): LookupResult =>
  answer.ok ? { point: answer.value, failed: false } : { point: null, failed: !isNothingFound(answer.error) };

export type CheckoutAddressInput = {
  /** The form's address, as typed. */
  address: Address;
  setAddress: (update: (current: Address) => Address) => void;
  /** Removes these keys from the checkout's errors. */
  removeErrors: (keys: readonly string[]) => void;
  config: ServerConfig | undefined;
  /** What is ordered, and what is sent with it. */
  items: CartItem[];
  promoCode: string;
  mealPlanToken: string | null;
  pointsOn: boolean;
  /** The chosen delivery address's point when the checkout opened, or none. */
  initialPoint: NamedPoint | null;
};

export type CheckoutAddress = {
  /** The chosen point, else the point found for the typed street and house. */
  point: NamedPoint | null;
  /** Whether the point is one the customer chose (not found for the typed address). */
  chosen: boolean;
  /** The typed street and house, trimmed. */
  typedStreet: string;
  typedHouse: string;
  /** The answer of the lookup for the typed address as it is now, or none yet. */
  lookup: { found: boolean; failed: boolean } | null;
  /** The quote of the order at the point. */
  quote: ShownQuote;
  /** The first "zone" or "zone_mismatch" blocker of the quote. */
  zoneBlocker: QuoteBlocker | null;
  /** The point is priced inside a zone by a quote that is neither pending nor failed. */
  confirmed: boolean;
  typeStreet: (text: string) => void;
  typeHouse: (text: string) => void;
  typeDetail: (part: 'apartment' | 'entrance' | 'floor', text: string) => void;
  pickSaved: (saved: SavedAddress) => void;
  pickSuggestion: (hit: AddressSuggestion) => void;
  /** Drops the point and looks the typed address up again. */
  resetAddress: () => void;
};

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * The checkout's address check: where the delivery point comes from (the chosen
 * delivery address, a search hit, a point picked on the map, or the typed
 * street and house looked up 650 ms after typing stops), the quote of the order
 * at that point and whether the point counts as confirmed. Answers for an older
 * typed address or a cancelled request are never used.
 */
export function useCheckoutAddress(input: CheckoutAddressInput): CheckoutAddress {
  const { address, setAddress, removeErrors, config, items, promoCode, mealPlanToken, pointsOn, initialPoint } = input;
  const [chosenPoint, setChosenPoint] = useState<NamedPoint | null>(initialPoint);
  const [retry, setRetry] = useState(0);
  const reverse = useRef<AbortController | null>(null);

  const typedStreet = address.street.trim();
  const typedHouse = address.house.trim();
  const key = JSON.stringify([typedStreet, typedHouse, retry]);
  const lookingUp = typedStreet !== '' && typedHouse !== '' && config !== undefined && chosenPoint === null;
  const lookUpTyped = useCallback(
    (asked: string, signal: AbortSignal) => {
      const [street, house] = JSON.parse(asked) as [string, string];
      return geocode(`${street}, ${house}`, signal).then((results) =>
        config ? matchedAddressPoint({ street, house }, results, config) : null,
      );
    },
    [config],
  );
  const { answer, clear: clearLookup } = usePausedLookup(lookingUp ? key : null, lookUpTyped, ADDRESS_LOOKUP_PAUSE_MS);

  const current = answer !== null && answer.key === key ? lookupOf(answer) : null;
  const found = current?.point ?? null;
  const point: NamedPoint | null =
    chosenPoint ?? (found ? { lat: found.lat, lng: found.lng, text: found.formatted } : null);

  const cancelReverse = useCallback(() => {
    reverse.current?.abort();
    reverse.current = null;
  }, []);
  useEffect(() => cancelReverse, [cancelReverse]);

  const resetAddress = useCallback(() => {
    cancelReverse();
    setChosenPoint(null);
    clearLookup();
    setRetry((count) => count + 1);
    removeErrors(['zone']);
  }, [cancelReverse, clearLookup, removeErrors]);

  // A point picked on the map waits under "checkout" until this screen is shown again.
  useFocusEffect(
    useCallback(() => {
      const picked = mapPoint.take();
      if (!picked) return;
      cancelReverse();
      const controller = new AbortController();
      reverse.current = controller;
      setChosenPoint({ lat: picked.lat, lng: picked.lng, text: MAP_POINT_TEXT });
      removeErrors(['zone']);
      reverseGeocode(picked, controller.signal).then(
        (results) => {
          const [first] = results;
          if (controller.signal.aborted || !first) return;
          setChosenPoint((chosen) => (chosen ? { ...chosen, text: `${MAP_POINT_TEXT}: ${first.formatted}` } : chosen));
          // Only empty parts are filled, and only from a hit that names them; the point stays.
          setAddress((typed) => ({
            ...typed,
            street: typed.street.trim() === '' && filled(first.street) ? first.street : typed.street,
            house: typed.house.trim() === '' && filled(first.house) ? first.house : typed.house,
          }));
        },
        () => {
          // Without a name the point is still usable.
        },
      );
    }, [cancelReverse, removeErrors, setAddress]),
  );

  const lat = point?.lat ?? null;
  const lng = point?.lng ?? null;
  const body = useMemo<QuoteRequest>(() => {
    const place = lat !== null && lng !== null ? { lat, lng } : null;
    return {
      items,
      ...(promoCode !== '' ? { promoCode } : {}),
      ...(mealPlanToken ? { mealPlanToken } : {}),
      ...deliveryPlace(place),
      ...pointsRequest(pointsOn),
      ...(place && typedStreet !== '' && typedHouse !== '' ? { address: { street: typedStreet, house: typedHouse } } : {}),
    };
  }, [items, promoCode, mealPlanToken, lat, lng, pointsOn, typedStreet, typedHouse]);

  const quote = useShownQuote(useQuote(body));
  const zoneBlocker =
    quote.quote?.blockers.find((blocker) => blocker.code === 'zone' || blocker.code === 'zone_mismatch') ?? null;
  const confirmed = zoneBlocker === null && readyDeliveryQuote(point, quote.quote, quote.updating || quote.failed);

  return {
    point,
    chosen: chosenPoint !== null,
    typedStreet,
    typedHouse,
    lookup: current ? { found: current.point !== null, failed: current.failed } : null,
    quote,
    zoneBlocker,
    confirmed,
    typeStreet: (text) => {
      setAddress((typed) => ({ ...typed, street: text }));
      removeErrors(['address', 'street']);
      resetAddress();
    },
    typeHouse: (text) => {
      setAddress((typed) => ({ ...typed, house: text }));
      removeErrors(['address', 'house']);
      resetAddress();
    },
    typeDetail: (part, text) => {
      setAddress((typed) => ({ ...typed, [part]: text }));
      removeErrors(['address']);
    },
    pickSaved: (saved) => {
      setAddress(() => completeAddress(saved.address));
      resetAddress();
      removeErrors(['address', 'street', 'house']);
    },
    pickSuggestion: (hit) => {
      resetAddress();
      setAddress(() => ({ street: hit.street, house: hit.house, apartment: '', entrance: '', floor: '' }));
      setChosenPoint({ lat: hit.lat, lng: hit.lng, text: hit.formatted });
      removeErrors(['address', 'street', 'house']);
    },
    resetAddress,
  };
}
