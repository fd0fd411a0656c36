export { ZQDKController } from './controller';
export { ZQSecurityStore } from './securityStore';
export { ZQTLVParser } from './tlvParser';
export {
  ZQSimpleControllerCmd,
  ZQBLESimpleControllerCmd,
  ZQNetworkSimpleControllerCmd,
} from './commands';
export {
  buf2hex,
  hex2buf,
  safeParse,
  safeStringify,
  encodeVehicleParam,
  encodeVehicleParamPB,
  decodeVehicleResult,
  decodePbVehicleResult,
} from './proto';
