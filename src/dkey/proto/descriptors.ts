// Field tables of the vehicle messages; the serializer walks these instead of generated classes.

export type FieldType =
  'double' | 'float' | 'int32' | 'int64' | 'bool' | 'string' | 'bytes' | 'enum' | 'object';

/**
 * The serializer treats an object field without an element as an unknown type: it is not written,
 * and is skipped on reading.
 */
export interface FieldDescriptor {
  readonly type: FieldType;
  readonly name: string;
  readonly element?: MessageDescriptor;
}

export type FieldTable = Readonly<Record<number, FieldDescriptor>>;

export interface MessageDescriptor {
  readonly name: string;
  allFields(): FieldTable;
}

type FieldSpec = readonly [no: number, name: string, type: FieldType, element?: MessageDescriptor];

/**
 * The frozen descriptor is also the key of the serializer's plan cache, so build it once and reuse
 * it. A field number listed twice keeps its last entry.
 */
export function message(name: string, specs: readonly FieldSpec[]): MessageDescriptor {
  const table: Record<number, FieldDescriptor> = {};
  for (const [no, fieldName, type, element] of specs) {
    table[no] = Object.freeze(
      element ? { type, name: fieldName, element } : { type, name: fieldName },
    );
  }
  Object.freeze(table);
  return Object.freeze({ name, allFields: () => table });
}
