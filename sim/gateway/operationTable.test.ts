// Loads the operation table in a fresh module registry and copies it before the firmware and index
// modules are required. It then checks that the entries are unchanged, that three run the firmware
// module's own functions, and that the table is frozen.
test('the operation table is whole as soon as it loads, and nothing can patch it later', () => {
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { OPERATIONS } = require('./operations') as typeof import('./operations');
    // A shallow copy, because a second reference to the same object would match itself whatever
    // had changed.
    const before = { ...OPERATIONS };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const firmware = require('./firmware') as typeof import('./firmware');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./index');
    expect(OPERATIONS).toEqual(before);
    expect(OPERATIONS['ota.checkFirmwareVersion'].run).toBe(firmware.checkFirmwareVersion);
    expect(OPERATIONS['ota.updateFirmware'].run).toBe(firmware.updateFirmware);
    expect(OPERATIONS['digitalkey.syncTs'].run).toBe(firmware.syncTs);
    expect(Object.isFrozen(OPERATIONS)).toBe(true);
  });
});
