import { Car, createCar } from '../../state/car';
import { createCarSettingCommand, createCarSettingQueryCommand } from './control';

export * from './control';
export * from './modelInfo';
export * from './statusInfo';
export * from './predicates';
export { Car, createCar };

/** What the car manager takes under one name: the car wrapper and the setting commands. */
export const CarUtils = Object.freeze({
  Car,
  createCar,
  createCarSettingQueryCommand,
  createCarSettingCommand,
});
