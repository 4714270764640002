import * as Location from 'expo-location';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import type { Address, DeliverySelection } from '@/addresses/address';
import { addressCandidates, addressQuery, pointCandidate } from '@/addresses/deliveryCandidates';
import { geocode, isNothingFound, reverseGeocode, type AddressSuggestion, type GeocodeResult } from '@/addresses/geocode';
import { mapPoint } from '@/addresses/mapPoint';
import { isMapPoint, type GeoPoint } from '@/addresses/zones';

/** The target the delivery-address screen opens the map under. */
export const DELIVERY_PREVIEW_TARGET = 'delivery-preview';

export const FINDER_TEXT = {
  houseNotFound: 'Не нашли этот дом. Проверьте улицу и номер или попробуйте определить местоположение.',
  addressNotFound: 'Не нашли этот адрес. Проверьте улицу и номер дома.',
  checkFailed: 'Не удалось проверить адрес. Попробуйте ещё раз.',
  locationRefused: 'Доступ к местоположению закрыт. Введите улицу и дом или измените разрешение в настройках.',
  locationFailed: 'Не удалось определить местоположение. Введите улицу и дом.',
} as const;

/** What the screen is waiting for: nothing, the geocoder on a typed address, the position, or a map point's name. */
export type FinderBusy = 'none' | 'address' | 'location' | 'map';

export type FinderState = {
  street: string;
  house: string;
  /** The points found by the last action. */
  candidates: DeliverySelection[];
  /** Which candidate is shown and used. */
  chosen: number;
  busy: FinderBusy;
  /** The error text of the last action, or "". */
  error: string;
};

/**
 * The candidate points of the delivery-address screen and the four ways of
 * finding them. Every action, every edit and the loss of focus move a request
 * counter; an answer is applied only while the counter still holds the value
 * its action started with, so late answers change nothing. Losing focus also
 * ends the busy state: an action cut off by leaving could otherwise never end it.
 */
export function useAddressFinder(initial: Pick<Address, 'street' | 'house'>, town: string) {
  const [state, setState] = useState<FinderState>(() => ({
    street: initial.street,
    house: initial.house,
    candidates: [],
    chosen: 0,
    busy: 'none',
    error: '',
  }));
  // Actions read and change the state synchronously, between drawings too.
  const current = useRef(state);
  const counter = useRef(0);

  const apply = useCallback((patch: Partial<FinderState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  /** Moves the counter and gives its new value, which the action then checks. */
  const begin = useCallback(() => (counter.current += 1), []);
  const holds = useCallback((ticket: number) => counter.current === ticket, []);

  const resolvePoint = useCallback(
    async (point: GeoPoint, ticket: number) => {
      let hits: readonly GeocodeResult[] = [];
      try {
        hits = await reverseGeocode(point);
      } catch {
        // A point that cannot be named is still a point: it is offered unnamed.
      }
      if (!holds(ticket)) return;
      apply({ candidates: [pointCandidate(point, hits)], chosen: 0, busy: 'none' });
    },
    [apply, holds],
  );

  /** Checks a typed or saved address with the geocoder. */
  const findAddress = useCallback(
    async (address: Address) => {
      const ticket = begin();
      apply({ busy: 'address', error: '', candidates: [], chosen: 0 });
      try {
        const hits = await geocode(addressQuery(town, address));
        if (!holds(ticket)) return;
        const candidates = addressCandidates(address, hits);
        apply({ candidates, chosen: 0, error: candidates.length > 0 ? '' : FINDER_TEXT.houseNotFound });
      } catch (error) {
        if (holds(ticket)) {
          apply({ error: isNothingFound(error) ? FINDER_TEXT.addressNotFound : FINDER_TEXT.checkFailed });
        }
      } finally {
        if (holds(ticket)) apply({ busy: 'none' });
      }
    },
    [apply, begin, holds, town],
  );

  /** Reads the phone's position and names it. */
  const locate = useCallback(async () => {
    if (current.current.busy !== 'none') return;
    const ticket = begin();
    apply({ busy: 'location', error: '', candidates: [], chosen: 0 });
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!holds(ticket)) return;
      if (!permission.granted) {
        apply({ error: FINDER_TEXT.locationRefused });
        return;
      }
      const position = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
      if (!holds(ticket)) return;
      const point = { lat: position.coords.latitude, lng: position.coords.longitude };
      if (!isMapPoint(point)) throw new Error('The position is not a point on the globe');
      await resolvePoint(point, ticket);
    } catch {
      if (holds(ticket)) apply({ error: FINDER_TEXT.locationFailed });
    } finally {
      if (holds(ticket)) apply({ busy: 'none' });
    }
  }, [apply, begin, holds, resolvePoint]);

  // The map hands its point over when this screen is shown again (the first
  // showing included); leaving drops whatever is still on its way.
  useFocusEffect(
    useCallback(() => {
      const point = mapPoint.take(DELIVERY_PREVIEW_TARGET);
      if (point !== null) {
        const ticket = begin();
        apply({ busy: 'map', error: '', candidates: [] });
        void resolvePoint(point, ticket);
      }
      return () => {
        begin();
        apply({ busy: 'none' });
      };
    }, [apply, begin, resolvePoint]),
  );

  /** Typing in a field: whatever was found or asked for no longer counts. */
  const edit = useCallback(
    (field: 'street' | 'house', text: string) => {
      begin();
      apply({ [field]: text, candidates: [], error: '', busy: 'none' });
    },
    [apply, begin],
  );

  /** A suggestion of the lookup field is a point of its own. */
  const pick = useCallback(
    (suggestion: AddressSuggestion) => {
      begin();
      apply({
        street: suggestion.street,
        house: suggestion.house,
        candidates: [
          {
            address: { street: suggestion.street, house: suggestion.house },
            point: { lat: suggestion.lat, lng: suggestion.lng },
          },
        ],
        chosen: 0,
        error: '',
        busy: 'none',
      });
    },
    [apply, begin],
  );

  /** A saved address fills the fields and is checked with all its parts. */
  const checkSaved = useCallback(
    (address: Address) => {
      apply({ street: address.street, house: address.house });
      void findAddress(address);
    },
    [apply, findAddress],
  );

  const checkTyped = useCallback(() => {
    const { street, house } = current.current;
    void findAddress({ street, house });
  }, [findAddress]);

  const choose = useCallback((index: number) => apply({ chosen: index }), [apply]);

  return { state, locate, edit, pick, checkSaved, checkTyped, choose };
}
