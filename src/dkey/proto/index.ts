export type { FieldDescriptor, FieldTable, FieldType, MessageDescriptor } from './descriptors';
export * from './messages';
export { encode, decode, serialize, deserialize, type ProtoRecord } from './serializer';
export {
  encodeVehicleParam,
  encodeVehicleParamPB,
  decodeVehicleResult,
  decodePbVehicleResult,
} from './codec';
export { buf2hex, hex2buf } from './hex';
export { safeParse, safeStringify } from './json';
