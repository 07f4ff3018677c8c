export { paidOnPage } from './confirmed_payments';
export { PayMethod } from './payment_flow';
export { usePaymentFlow } from './use_payment_flow';
