import { useRef, type MutableRefObject } from 'react';

/** A reference that is the same object at every render and always holds the latest value. */
export function useLatest<T>(value: T): MutableRefObject<T> {
  const ref = useRef(value);
  // written during render on purpose: callbacks made by an older render read the newest value
  // eslint-disable-next-line react-hooks/refs
  ref.current = value;
  return ref;
}

export default useLatest;
