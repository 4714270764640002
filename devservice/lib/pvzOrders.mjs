// What the customer does with a pickup-point order once it is made: the list,
// the weight answers and the cancels, the codes or pictures of the pickups, and
// payment. Codes and pictures are checked and forgotten: only the pickup's id is
// kept, so nothing of them reaches the state, the log or an answer.

import { ApiError, badRequest, notFound, readBodyBytes } from './http.mjs';

/** The stages from which the customer can no longer cancel. */
const FINAL_STAGES = new Set(['delivered', 'cancelled', 'warehouse', 'released', 'redelivery']);
/** The stages in which the pickup codes may still be handed over. */
const CODE_STAGES = new Set([
  'awaiting_payment',
  'awaiting_assignment',
  'offered',
  'assigned',
  'departed',
  'collecting',
  'weight_review',
  'awaiting_supplement',
]);
/** The starts of the picture data the service takes. */
const IMAGE_PREFIXES = ['data:image/jpeg;base64,', 'data:image/png;base64,', 'data:image/webp;base64,'];
/** A form larger than this is refused; a 4 MB picture as Base64 is about 5.6 MB. */
export const MAX_FORM_BYTES = 8 * 1024 * 1024;

const unauthorized = () => new ApiError(401, 'unauthorized', 'Войдите в профиль, чтобы увидеть заявки ПВЗ.');
const wrongStage = (message) => new ApiError(409, 'wrong_stage', message);

/** The account's order by id; another account's order is as unknown as a missing one. */
export function findPvzOrder(pvz, account, id) {
  if (!account) throw unauthorized();
  const order = pvz.orders.find((entry) => entry.id === id && entry.userId === account.user.id);
  if (!order) throw notFound('Заявка не найдена.');
  return order;
}

/** The account's orders, the newest first. */
export function pvzOrdersOf(pvz, account) {
  if (!account) throw unauthorized();
  return pvz.orders.filter((order) => order.userId === account.user.id).reverse();
}

/**
 * An action of the customer, {type, its own keys, revision, view}: "accept_weight"
 * with `proposalId`, or "cancel" with `reason` "weight_refusal" or "customer". Each
 * moves the order on and raises its revision; an old revision, or an action the
 * order's stage does not allow, is refused with 409.
 */
export function actOnPvzOrder(order, body) {
  if (typeof body !== 'object' || body === null || body.view !== 'customer') throw badRequest('Нужно действие с view "customer".');
  if (body.revision !== order.revision) {
    throw new ApiError(409, 'stale_revision', 'Заявка уже изменилась. Обновите список и попробуйте снова.');
  }
  if (body.type === 'accept_weight') {
    if (order.stage !== 'weight_review' || !order.proposal) throw wrongStage('Вес уже согласован или не требует согласия.');
    if (body.proposalId !== order.proposal.id) throw wrongStage('Это предложение веса уже не действует. Обновите список.');
    order.stage = 'awaiting_supplement';
  } else if (body.type === 'cancel' && body.reason === 'weight_refusal') {
    if (!order.proposal) throw wrongStage('Доплата по этой заявке не требуется.');
    order.stage = 'cancelled';
    delete order.proposal;
  } else if (body.type === 'cancel' && body.reason === 'customer') {
    if (FINAL_STAGES.has(order.stage)) throw wrongStage('Эту заявку уже нельзя отменить.');
    order.stage = 'cancelled';
    delete order.proposal;
  } else {
    throw badRequest('Неизвестное действие.');
  }
  order.revision += 1;
}

const codesMissing = (order) =>
  Array.isArray(order.pickupCredentialIds) && order.pickups.some((pickup) => !order.pickupCredentialIds.includes(pickup.id));

/** What the customer pays now: the delivery while it waits for payment, the supplement after a new weight. */
export function pvzAmountDue(order) {
  if (order.stage === 'awaiting_payment') return order.price.totalKopecks;
  if (order.stage === 'awaiting_supplement' && order.proposal) return order.proposal.differenceKopecks;
  return null;
}

/** Refuses to pay an order that waits for nothing, or for a pickup's code. */
export function checkPvzPayable(order) {
  if (pvzAmountDue(order) === null) throw new ApiError(409, 'not_payable', 'Эта заявка не ждёт оплаты.');
  if (order.stage === 'awaiting_payment' && !order.parentOrderId && codesMissing(order)) {
    throw new ApiError(409, 'codes_missing', 'Сохраните код выдачи или QR для каждого ПВЗ, чтобы перейти к оплате.');
  }
}

/** The payment page's button: the delivery is paid and waits for a courier, or the supplement is paid and the new weight holds. */
export function payPvzOrder(order) {
  if (pvzAmountDue(order) === null) return;
  if (order.stage === 'awaiting_payment') {
    order.stage = 'awaiting_assignment';
  } else {
    const { weightGrams, differenceKopecks } = order.proposal;
    order.price = {
      ...order.price,
      weightKopecks: order.price.weightKopecks + differenceKopecks,
      totalKopecks: order.price.totalKopecks + differenceKopecks,
    };
    order.pickups[0].parcels[0].weightGrams = weightGrams;
    delete order.proposal;
    order.stage = 'collecting';
  }
  order.revision += 1;
}

/**
 * Reads a multipart form with exactly one text field, as Node's own web reader
 * parses it. A body that is not such a form, or is too large, is refused.
 */
export async function readOneField(req) {
  const type = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\s*;/i.test(type)) throw badRequest('Нужна форма multipart/form-data.');
  const body = await readBodyBytes(req, MAX_FORM_BYTES);
  let form;
  try {
    form = await new Response(body, { headers: { 'content-type': type } }).formData();
  } catch {
    throw badRequest('Форма не читается.');
  }
  const fields = [...form.entries()];
  if (fields.length !== 1 || typeof fields[0][1] !== 'string') throw badRequest('Нужно ровно одно текстовое поле: code или imageBase64.');
  const [[name, value]] = fields;
  return { name, value };
}

/** Takes a pickup's typed code or picture; only the fact that the service holds one is kept. */
export function savePvzCredential(order, pickupId, { name, value }) {
  const pickup = order.pickups.find((entry) => entry.id === pickupId);
  if (!pickup) throw notFound('Такого ПВЗ нет в заявке.');
  if (order.parentOrderId || !CODE_STAGES.has(order.stage)) throw wrongStage('Коды для этой заявки уже не принимаются.');
  if (name === 'code') {
    if (value.trim() === '') throw new ApiError(422, 'code', 'Укажите код получения.');
  } else if (name === 'imageBase64') {
    if (!IMAGE_PREFIXES.some((prefix) => value.startsWith(prefix))) {
      throw new ApiError(422, 'image', 'Нужна картинка JPEG, PNG или WebP.');
    }
  } else {
    throw badRequest('Нужно поле code или imageBase64.');
  }
  if (Array.isArray(order.pickupCredentialIds) && !order.pickupCredentialIds.includes(pickupId)) {
    order.pickupCredentialIds.push(pickupId);
  }
}
