import { MapFrame } from '@/addresses/MapFrame';
import type { PickupImagePageProps } from '@/services/pvz/pickupImageHtml';

/**
 * The web build shows the picture page in the shared sandboxed frame, which
 * takes messages only from its own page, so a picture never reaches another
 * pickup's card.
 */
export function PickupImagePage({ html, onMessage }: PickupImagePageProps) {
  return <MapFrame html={html} onMessage={onMessage} title="QR или штрихкод" />;
}
