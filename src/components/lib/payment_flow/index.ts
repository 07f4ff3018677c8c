export { nextConfirmation } from './confirmed_payments';
export { PayMethod, PaymentFlow, type PaymentFlowOptions } from './payment_flow';
export { usePaymentFlow, type StartPayment, type UsePaymentFlowOptions } from './use_payment_flow';
