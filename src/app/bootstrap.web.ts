import { installStandins } from '../native/standins/install';

installStandins();
