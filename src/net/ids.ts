let idCounter = 0;

/** Network-log id: time in base 36, the layer's counter (first id 1), a few random characters. */
export function generateId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}_${idCounter}_${Math.random().toString(36).substring(2, 8)}`;
}
