// The kit's creators hand every slot their state flags; the toolkit's views must not see them.
const KIT_KEYS = new Set([
  'states',
  'dataSet',
  'initial',
  'animate',
  'exit',
  'transition',
  'isDisabled',
  'isHovered',
  'isPressed',
  'isFocused',
  'isFocusVisible',
  'isChecked',
  'isInvalid',
  'isReadOnly',
  'isIndeterminate',
  'isReversed',
  'orientation',
]);

export function stripKitProps<T extends object>(props: T): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (KIT_KEYS.has(key) || key.startsWith('data-')) continue;
    out[key] = value;
  }
  return out;
}
