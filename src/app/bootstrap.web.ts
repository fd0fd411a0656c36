import { installPhoneLink } from '../native/standins/phoneLink';
import { installStandins } from '../native/standins/install';

installStandins();
installPhoneLink();
