export function delay<T = undefined>(ms: number, value?: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value as T), ms));
}

export interface PromiseRecord<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (reason?: unknown) => void;
  isPending: () => boolean;
}

export function createPromise<T>(): PromiseRecord<T> {
  let pending = true;
  let res!: (value: T) => void;
  let rej!: (reason?: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    res = resolve;
    rej = reject;
  });
  return {
    promise,
    resolve: (value) => {
      pending = false;
      res(value);
    },
    reject: (reason) => {
      pending = false;
      rej(reason);
    },
    isPending: () => pending,
  };
}

/**
 * After `ms` the handler runs unless the promise settled first; settling later changes nothing.
 * The default handler rejects with "超时". A settled record leaves no timer behind.
 */
export function createPromiseWithTimeout<T>(
  ms = 5000,
  onTimeout: (record: PromiseRecord<T>) => void = (r) => r.reject(new Error('超时')),
): PromiseRecord<T> {
  const record = createPromise<T>();
  const timer = setTimeout(() => onTimeout(record), ms);
  return {
    ...record,
    resolve: (value) => {
      clearTimeout(timer);
      record.resolve(value);
    },
    reject: (reason) => {
      clearTimeout(timer);
      record.reject(reason);
    },
  };
}
