import { DigitalKeyNativeModule } from '../native/dkeyModule';
import { safeStringify } from './proto';

/** Texts kept under keys by the native module; replies come back as the module gives them. */
export class SecurityStore {
  read(key: string) {
    return DigitalKeyNativeModule.securityDataProcess(String(safeStringify({ cmd: 'read', key })));
  }

  insert(key: string, value: string) {
    return DigitalKeyNativeModule.securityDataProcess(
      String(safeStringify({ cmd: 'insert', key, value })),
    );
  }

  delete(key: string) {
    return DigitalKeyNativeModule.securityDataProcess(
      String(safeStringify({ cmd: 'delete', key })),
    );
  }
}

export const ZQSecurityStore = new SecurityStore();
