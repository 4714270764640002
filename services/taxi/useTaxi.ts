import { useRef, useState } from 'react';

import type { GeoPoint } from '@/addresses/zones';
import { fetchTaxiQuote, resolveTaxiEnd, sendTaxiRequest, type TaxiQuote } from '@/services/taxi/taxi';
import { useOpen } from '@/services/useOpen';
import { errorText } from '@/services/wallet';

export const TAXI_CONFIRMATION = 'Заявка принята. Оператор подтвердит поездку по телефону.';

/** One end of the ride as the customer gave it: the field's text and the point picked on the map, if any. */
type End = { text: string; point: GeoPoint | null };

/**
 * The taxi screen's state and its two requests. Everything lives while the
 * screen is shown; an answer that arrives after it has closed is dropped.
 */
export function useTaxi() {
  const [pickup, setPickup] = useState<End>({ text: 'ул. Ленина, 1', point: null });
  const [destination, setDestination] = useState<End>({ text: 'ул. Мира, 2', point: null });
  const [quote, setQuote] = useState<TaxiQuote | null>(null);
  const [error, setError] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [time, setTime] = useState('сейчас');
  const [busy, setBusy] = useState(false);

  const shown = useOpen();

  // Counts the changes of either address, so that a price worked out for
  // addresses changed meanwhile is never shown (nor its failure).
  const route = useRef(0);
  const changeEnd = (set: (end: End) => void, end: End) => {
    route.current += 1;
    set(end);
    setQuote(null);
  };

  const calculate = async () => {
    const asked = route.current;
    const current = () => shown.current && route.current === asked;
    setBusy(true);
    setError('');
    setQuote(null);
    try {
      const ends = await Promise.all([
        resolveTaxiEnd(pickup.text, pickup.point),
        resolveTaxiEnd(destination.text, destination.point),
      ]);
      if (!current()) return;
      const answer = await fetchTaxiQuote({ pickup: ends[0], destination: ends[1] });
      if (current()) setQuote(answer);
    } catch (failure) {
      if (current()) setError(errorText(failure));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const createRequest = async () => {
    setBusy(true);
    setError('');
    setConfirmation('');
    try {
      await sendTaxiRequest({
        passengerName: name,
        phone,
        pickup: pickup.text,
        destination: destination.text,
        scheduledAt: time,
      });
      if (shown.current) setConfirmation(TAXI_CONFIRMATION);
    } catch (failure) {
      if (shown.current) setError(errorText(failure));
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  return {
    pickup,
    destination,
    quote,
    error,
    confirmation,
    name,
    phone,
    time,
    busy,
    /** An edit of the pickup field: it is a text address again. */
    typePickup: (text: string) => changeEnd(setPickup, { text, point: null }),
    typeDestination: (text: string) => changeEnd(setDestination, { text, point: null }),
    /** An address picked on the map: its full text and its point. */
    pickPickup: (text: string, point: GeoPoint) => changeEnd(setPickup, { text, point }),
    pickDestination: (text: string, point: GeoPoint) => changeEnd(setDestination, { text, point }),
    setName,
    setPhone,
    setTime,
    calculate,
    createRequest,
  };
}
