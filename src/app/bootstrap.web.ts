import { installPhoneLink } from '../native/standins/phoneLink';
import { installStandins } from '../native/standins/install';
import { installSystemAlert } from '../native/standins/systemAlert.web';
import { installFocusRing } from '../components/kit/focusRing.web';
import { installLinkingStandin } from '../native/standins/linking.web';

installStandins();
installPhoneLink();
installSystemAlert();
installFocusRing();
installLinkingStandin();
