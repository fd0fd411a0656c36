// The page host's road to the payment service, kept behind one function so that the order pages'
// payment functions can take its place. No payment service is wired here yet: every payment fails.
export function vanteloPay(_orderString: unknown): Promise<unknown> {
  return Promise.reject(new Error('payment service unavailable'));
}
