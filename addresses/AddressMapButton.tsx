import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { reverseGeocode, type GeocodeResult } from '@/addresses/geocode';
import { mapPoint } from '@/addresses/mapPoint';
import type { GeoPoint } from '@/addresses/zones';
import { FormError } from '@/account/FormError';
import { useNavigateOnce } from '@/foundation/navigateOnce';
import { space } from '@/foundation/theme';
import { Button } from '@/ui/Button';

const RESOLVING = 'Определяем адрес…';
const NOT_FOUND = 'Адрес не найден. Выберите другую точку или введите адрес вручную.';

export type AddressMapButtonProps = {
  /** What the address is for; the button reads it followed by " на карте". */
  label: string;
  /** Receives the address text and the point of the address found. */
  onAddress: (text: string, point: GeoPoint) => void;
  /** The owner is busy. */
  disabled?: boolean;
  /** Hand over the full address text instead of the street and house. */
  fullAddress?: boolean;
};

let buttonsMade = 0;

/** A target name that no other mounted button has: a running count is never reused. */
function newTarget(): string {
  buttonsMade += 1;
  return `service-map-${buttonsMade}`;
}

/**
 * The address text of a hit: "street, house" (the district in place of a missing
 * street), or the full text when asked for or when either part is missing.
 */
function mapAddressText(hit: GeocodeResult, fullAddress: boolean): string {
  const area = (hit.street ?? hit.district ?? '').trim();
  const house = (hit.house ?? '').trim();
  if (fullAddress || area === '' || house === '') return hit.formatted;
  return `${area}, ${house}`;
}

/**
 * A button of the service forms that takes an address from a point picked on the
 * map. It opens the map screen under a target of its own, and when its screen
 * regains focus it looks the returned point up and hands the address to its owner.
 */
export function AddressMapButton({ label, onAddress, disabled = false, fullAddress = false }: AddressMapButtonProps) {
  const once = useNavigateOnce();
  const [target] = useState(newTarget);
  // The owner's callback as it was at the last press.
  const callback = useRef(onAddress);
  const wantsFullAddress = useRef(fullAddress);
  useEffect(() => {
    wantsFullAddress.current = fullAddress;
  }, [fullAddress]);
  const [resolving, setResolving] = useState(false);
  const [message, setMessage] = useState('');

  useFocusEffect(
    useCallback(() => {
      const point = mapPoint.take(target);
      if (point === null) {
        setResolving(false);
        return undefined;
      }
      setResolving(true);
      const controller = new AbortController();
      void (async () => {
        let found: { text: string; point: GeoPoint } | null = null;
        try {
          const [hit] = await reverseGeocode(point, controller.signal);
          // A hit without a point of its own stands at the point picked.
          if (hit !== undefined) {
            const at = typeof hit.lat === 'number' && typeof hit.lng === 'number' ? { lat: hit.lat, lng: hit.lng } : point;
            found = { text: mapAddressText(hit, wantsFullAddress.current), point: at };
          }
        } catch {
          // A 404, a network failure or a time-out: the same message as no hit.
        }
        if (controller.signal.aborted) return;
        if (found === null) setMessage(NOT_FOUND);
        setResolving(false);
        if (found !== null) callback.current(found.text, found.point);
      })();
      // Leaving the screen drops the lookup and its point; the return finds no point.
      return () => controller.abort();
    }, [target]),
  );

  const press = () =>
    once(() => {
      callback.current = onAddress;
      setMessage('');
      router.push({ pathname: '/map-point', params: { target } });
    });

  return (
    <View style={styles.block}>
      <Button
        variant="outline"
        icon="map-outline"
        title={resolving ? RESOLVING : `${label} на карте`}
        disabled={disabled || resolving}
        onPress={press}
      />
      <FormError message={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space[2] },
});
