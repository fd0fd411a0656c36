import { DigitalKeyNativeModule } from '../native/dkeyModule';
import { safeStringify } from './proto';

/** Hex TLV data to JSON text and back, done by the native module. */
export class TLVParser {
  tlv2json(payload: string) {
    return DigitalKeyNativeModule.tlvParser(String(safeStringify({ cmd: 'tlv2json', payload })));
  }

  json2tlv(payload: string) {
    return DigitalKeyNativeModule.tlvParser(String(safeStringify({ cmd: 'json2tlv', payload })));
  }
}

export const ZQTLVParser = new TLVParser();
