// The stand-in native layer (web build only) must be in place before the app's modules load.
import './src/app/bootstrap';
import 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';
import { installDevConsole } from './src/app/devConsole';
import { galleryRoot } from './src/pages/debug/kitGallery/galleryRoot';

AppRegistry.registerComponent(appName.name, () => galleryRoot() ?? App);
installDevConsole();

// In the browser nothing native starts the app: run it into the page's root element.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(appName.name, { rootTag: document.getElementById('root') });
}
