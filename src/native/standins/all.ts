// One import line per stand-in module; each registers itself.
import './login';
import './zqUtils';
import './eventEmitter';
import './logger';
import './weimob';
import './dkey';
import './splash';
import './mapSdk';
import './bleBonding';
import './camera';
import './mapView';
import './webView';
import './paySdk';
import './refreshControl';

export {};
