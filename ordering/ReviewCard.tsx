/*
 * Collects a star rating, an optional text and a consent to publish, and sends them as the review
 * of one order. The form's values live in local state, but whether the form shows at all is
 * decided by the order passed in. A successful send therefore has no "done" flag: it writes the
 * returned order into the query cache, and the card changes when its parent hands that order down.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import { FormError } from '@/account/FormError';
import { AppText } from '@/foundation/AppText';
import { ApiRequestError } from '@/foundation/api';
import { queryKeys } from '@/foundation/queryKeys';
import { reviewOrder, type Order } from '@/ordering/orders';
import { STAR_LABELS, Stars } from '@/ordering/Stars';
import { Button } from '@/ui/Button';
import { Checkbox } from '@/ui/Checkbox';
import { DocLink } from '@/ui/DocLink';
import { Field } from '@/ui/Field';
import { Section } from '@/ui/Section';

/** The longest review text the service takes. */
export const MAX_REVIEW_TEXT = 1000;

const FAILED = 'Не получилось отправить отзыв. Попробуйте ещё раз.';

export type ReviewCardProps = {
  /**
   * Just the two fields that choose between thanks, form and nothing; the order to be reviewed is
   * identified by the token.
   */
  order: Pick<Order, 'review' | 'canReview'>;
  token: string;
};

/** The thanks for a given review, or the form to rate a delivered order, or nothing. */
export function ReviewCard({ order, token }: ReviewCardProps) {
  const client = useQueryClient();
  const [rating, setRating] = useState(0);
  const [text, setText] = useState('');
  const [allowPublish, setAllowPublish] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set at once, so a second tap before the next drawing sends nothing.
  const inFlight = useRef(false);

  // The early returns come after all the hooks, because React needs the same hooks to run on every
  // render. An existing review is checked first and wins over `canReview`.
  if (order.review) {
    return (
      <Section>
        <AppText variant="title">Спасибо за отзыв!</AppText>
        <Stars value={order.review.rating} size={28} />
        <AppText variant="muted">Он помогает нам становиться лучше.</AppText>
      </Section>
    );
  }
  if (!order.canReview) return null;

  const send = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // Clears the message of an earlier attempt, so an old error does not stand beside a new send.
    setError(null);
    try {
      const answer = await reviewOrder(token, { rating, text, allowPublish });
      // Shares its key with the order screen, which redraws from the cached order without another
      // read.
      client.setQueryData(queryKeys.order(token), answer.order);
    } catch (failure) {
      setError(failure instanceof ApiRequestError ? failure.message : FAILED);
      // The order already carries a review: read it again to show the thanks.
      if (failure instanceof ApiRequestError && failure.code === 'already_reviewed') {
        void client.invalidateQueries({ queryKey: queryKeys.order(token) });
      }
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  // A rating of 0 means no star is chosen yet: it shows the hint and keeps the button disabled, so
  // `send` starts with at least one star. Labels are indexed from zero, so 4 stars take
  // STAR_LABELS[3].
  return (
    <Section title="Как прошёл заказ?">
      <Stars value={rating} onChange={setRating} />
      <AppText variant="muted">
        {rating > 0 ? STAR_LABELS[rating - 1] : 'Нажмите на звезду, чтобы поставить оценку'}
      </AppText>
      <Field
        label="Что понравилось или что улучшить? (необязательно)"
        value={text}
        onChangeText={setText}
        multiline
        maxLength={MAX_REVIEW_TEXT}
        textAlignVertical="top"
      />
      <Checkbox checked={allowPublish} onChange={setAllowPublish}>
        <AppText variant="small">
          Разрешаю опубликовать отзыв на сайте с моим именем —{' '}
          <DocLink slug="distribution">согласие на распространение данных</DocLink> (необязательно)
        </AppText>
      </Checkbox>
      <FormError message={error} />
      <Button
        title={sending ? 'Отправляем…' : 'Отправить отзыв'}
        disabled={rating === 0 || sending}
        onPress={() => void send()}
      />
    </Section>
  );
}
