import { installPhoneLink } from '../native/standins/phoneLink';
import { installStandins } from '../native/standins/install';
import { installSystemAlert } from '../native/standins/systemAlert.web';

installStandins();
installPhoneLink();
installSystemAlert();
