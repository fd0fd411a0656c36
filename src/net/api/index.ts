export * from './user';
export * from './digitalKey';
export * from './vehicle';
export * from './trip';
export * from './audio';
export * from './testDrive';
export * from './order';
export * from '../vehicleMessages';
export { OPERATION_PREFIX } from './call';
