import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { FlowerShowcase } from '@/services/flowers/FlowerShowcase';
import { FlowersOrderForm } from '@/services/flowers/FlowersOrderForm';
import { fetchFlowers, type FlowerProduct, type FlowersConfig } from '@/services/flowers/flowers';

const LOAD_FAILED = 'Не удалось обновить витрину';

/**
 * The flowers shop: the showcase, or the order form once the customer chose to
 * order while the shop takes orders and payment works. The shop's state is read
 * when the screen opens and on every reload the showcase asks for; an answer
 * that comes after the screen closed, or after a newer read began, is dropped.
 */
export function FlowersScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Цветы Ладнея' });
  }, [navigation]);

  const [config, setConfig] = useState<FlowersConfig | null>(null);
  const [error, setError] = useState('');
  // The customer's choice to order: with a bouquet's id, or with none.
  const [choice, setChoice] = useState<{ productId: string | null } | null>(null);
  const current = useRef<AbortController | null>(null);

  /** Sends GET "/flowers"; only the answer of the newest read of an open screen is taken. */
  const read = useCallback(() => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    fetchFlowers(controller.signal).then(
      (answer) => {
        if (current.current === controller) setConfig(answer);
      },
      () => {
        if (current.current === controller) setError(LOAD_FAILED);
      },
    );
  }, []);

  /** The showcase's reload: the error and the configuration go first. */
  const reload = useCallback(() => {
    setError('');
    setConfig(null);
    read();
  }, [read]);

  useEffect(() => {
    read();
    return () => {
      current.current?.abort();
      current.current = null;
    };
  }, [read]);

  const canOrder = config !== null && config.intakeOpen === true && config.paymentReady === true;
  const order = useCallback((product: FlowerProduct | null) => setChoice({ productId: product?.id ?? null }), []);

  if (canOrder && choice !== null) {
    return <FlowersOrderForm config={config} productId={choice.productId} onBack={() => setChoice(null)} />;
  }
  return <FlowerShowcase config={config} error={error} onReload={reload} onOrder={canOrder ? order : undefined} />;
}
