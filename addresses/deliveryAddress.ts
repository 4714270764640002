import { parseAddress, type DeliverySelection } from '@/addresses/address';
import { isMapPoint } from '@/addresses/zones';
import { persisted, type Validator } from '@/foundation/persisted';

/**
 * A stored choice is taken when it is null, or an address with a text street
 * and house (possibly empty) and a usable point. Only the address parts and the
 * two coordinates are carried over.
 */
const readSelection: Validator<DeliverySelection | null> = (stored) => {
  if (stored === null) return true;
  if (typeof stored !== 'object') return false;
  const { address, point } = stored as Record<string, unknown>;
  const parsed = parseAddress(address);
  if (!parsed || !isMapPoint(point)) return false;
  return { value: { address: parsed, point: { lat: point.lat, lng: point.lng } } };
};

/** The delivery point chosen for the whole shop, or null; kept under "delivery-address:v1". */
export const deliveryAddress = persisted<DeliverySelection | null>('delivery-address:v1', null, readSelection);
