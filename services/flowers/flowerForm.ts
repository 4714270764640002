import type {
  ContactPolicy,
  FlowerLine,
  FlowerMode,
  FlowerOrdersList,
  FlowerQuote,
  FlowerRequest,
  FlowerSlot,
} from '@/services/flowers/flowers';
import { withQuantity } from '@/services/flowers/flowerRules';

/**
 * The state of one flowers order form, made when the form opens and dropped
 * when it closes, and the changes made to it. Each change says what it drops,
 * as the table of the form has it: a mode button the quote; a quantity edit
 * the quote, the slots and the accepted request; the cart switch the quote and
 * the slots; a day button the slots and the quote; the points switch the
 * quote; a successful checkout the quote. The window start, the details and
 * the consents survive all of them.
 */
export type FlowerFormState = {
  /** The one status line: an error or a success note. */
  message: string;
  /** A server action is running. */
  busy: boolean;
  mode: FlowerMode;
  /** The flower products and quantities, in the order they were last set. */
  lines: FlowerLine[];
  /** YYYY-MM-DD in the shop's time zone. */
  day: string;
  /** The `start` of the chosen window. */
  windowStart: string;
  /** The wished start of a budget request's window, HH:MM as typed. */
  time: string;
  spendPoints: boolean;
  inviteCode: string;
  /** The windows last offered. */
  slots: FlowerSlot[];
  quote: FlowerQuote | null;
  /** Budget text in roubles. */
  budget: string;
  /** One text for the budget request's wishes and the order's colour wish. */
  wishes: string;
  cardText: string;
  anonymous: boolean;
  allowReplacement: boolean;
  /** Whether the grocery cart's lines go along. */
  addCart: boolean;
  contactPolicy: ContactPolicy | null;
  recipient: { name: string; phone: string; address: string };
  sender: { name: string; phone: string; email: string };
  offerTerms: boolean;
  personalDataConsent: boolean;
  /** The payload text and the repeat key of the last checkout attempt. */
  lastCheckout: { payload: string; key: string } | null;
  /** The budget request whose offer is accepted. */
  acceptedRequest: FlowerRequest | null;
  /** The customer's requests and orders, once loaded. */
  orders: FlowerOrdersList | null;
};

/** The form's fields that change nothing else when edited. */
export type FlowerFormFields = Pick<
  FlowerFormState,
  | 'time'
  | 'inviteCode'
  | 'budget'
  | 'wishes'
  | 'cardText'
  | 'anonymous'
  | 'allowReplacement'
  | 'contactPolicy'
  | 'offerTerms'
  | 'personalDataConsent'
>;

/** A fresh form: one line of the chosen bouquet when the showcase handed one, the day today. */
export function initialFlowerForm(productId: string | null, today: string): FlowerFormState {
  return {
    message: '',
    busy: false,
    mode: 'catalog',
    lines: productId === null ? [] : [{ productId, quantity: 1 }],
    day: today,
    windowStart: '',
    time: '14:00',
    spendPoints: false,
    inviteCode: '',
    slots: [],
    quote: null,
    budget: '',
    wishes: '',
    cardText: '',
    anonymous: false,
    allowReplacement: false,
    addCart: false,
    contactPolicy: null,
    recipient: { name: '', phone: '', address: '' },
    sender: { name: '', phone: '', email: '' },
    offerTerms: false,
    personalDataConsent: false,
    lastCheckout: null,
    acceptedRequest: null,
    orders: null,
  };
}

export type FlowerFormChange =
  | { type: 'mode'; mode: FlowerMode }
  | { type: 'quantity'; productId: string; quantity: number }
  | { type: 'addCart' }
  | { type: 'day'; day: string }
  | { type: 'spendPoints'; spend: boolean }
  | { type: 'fields'; fields: Partial<FlowerFormFields> }
  | { type: 'recipient'; fields: Partial<FlowerFormState['recipient']> }
  | { type: 'sender'; fields: Partial<FlowerFormState['sender']> }
  // The action flow: busy with the message cleared, a failure's message, the end.
  | { type: 'actionStarted' }
  | { type: 'actionFailed'; message: string }
  | { type: 'actionEnded' }
  | { type: 'message'; message: string }
  | { type: 'asap'; slot: FlowerSlot; quote: FlowerQuote }
  | { type: 'slots'; slots: FlowerSlot[] }
  | { type: 'windowStart'; windowStart: string }
  | { type: 'quote'; quote: FlowerQuote }
  | { type: 'checkoutTried'; payload: string; key: string }
  | { type: 'checkedOut'; orderId: string }
  | { type: 'offerAccepted'; request: FlowerRequest; lines: FlowerLine[] }
  | { type: 'orders'; orders: FlowerOrdersList };

export function flowerFormReducer(state: FlowerFormState, change: FlowerFormChange): FlowerFormState {
  switch (change.type) {
    case 'mode':
      return { ...state, mode: change.mode, quote: null };
    case 'quantity':
      return {
        ...state,
        lines: withQuantity(state.lines, change.productId, change.quantity),
        quote: null,
        slots: [],
        acceptedRequest: null,
      };
    case 'addCart':
      return { ...state, addCart: !state.addCart, quote: null, slots: [] };
    case 'day':
      return { ...state, day: change.day, slots: [], quote: null };
    case 'spendPoints':
      return { ...state, spendPoints: change.spend, quote: null };
    case 'fields':
      return { ...state, ...change.fields };
    case 'recipient':
      return { ...state, recipient: { ...state.recipient, ...change.fields } };
    case 'sender':
      return { ...state, sender: { ...state.sender, ...change.fields } };
    case 'actionStarted':
      return { ...state, busy: true, message: '' };
    case 'actionFailed':
      return { ...state, message: change.message };
    case 'actionEnded':
      return { ...state, busy: false };
    case 'message':
      return { ...state, message: change.message };
    case 'asap':
      return { ...state, windowStart: change.slot.start, slots: [change.slot], quote: change.quote };
    case 'slots':
      return { ...state, slots: change.slots };
    case 'windowStart':
      return { ...state, windowStart: change.windowStart };
    case 'quote':
      return { ...state, quote: change.quote };
    case 'checkoutTried':
      return { ...state, lastCheckout: { payload: change.payload, key: change.key } };
    case 'checkedOut':
      return {
        ...state,
        quote: null,
        message: `Заказ ${change.orderId} создан. Откройте «Мои заказы» для оплаты.`,
      };
    case 'offerAccepted':
      return {
        ...state,
        acceptedRequest: change.request,
        mode: 'catalog',
        lines: change.lines,
        windowStart: change.request.windowStart,
        // The offer's own price follows; until it comes (or when it fails) there is none.
        quote: null,
      };
    case 'orders':
      return { ...state, orders: change.orders };
  }
}
