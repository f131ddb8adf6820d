// The screens that draw a payment's QR card share its picture code (the symbol, its capture): one
// chunk, with their bindings, keeps that out of the code every screen shares.
export { PaymentForgetCodeDetailView } from '../modules/payment_forget_code_detail/views/payment_forget_code_detail_view';
export { PaymentStatusDetailView } from '../modules/payment_status_detail/views/payment_status_detail_view';
export { PaymentSummaryView } from '../modules/payment_summary/views/payment_summary_view';
export { WalletView } from '../modules/wallet/views/wallet_view';
export { PaymentForgetCodeDetailBinding } from '../modules/payment_forget_code_detail/bindings/payment_forget_code_detail_binding';
export { PaymentStatusDetailBinding } from '../modules/payment_status_detail/bindings/payment_status_detail_binding';
export { PaymentSummaryBinding } from '../modules/payment_summary/bindings/payment_summary_binding';
export { WalletBinding } from '../modules/wallet/bindings/wallet_binding';
