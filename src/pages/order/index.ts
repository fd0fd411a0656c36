// What other areas take from the order area: paying through the payment SDK.
export { vanteloPay } from './payment';
