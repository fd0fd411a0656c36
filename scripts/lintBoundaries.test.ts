import { join, resolve } from 'node:path';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('./lintBoundaries');

const SRC = resolve(__dirname, '..', 'src');
const at = (file: string) => join(SRC, file);
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// RuleTester runs its cases as tests of their own
tester.run('screen-imports', rules['screen-imports'], {
  valid: [
    {
      filename: at('pages/home/useHome.ts'),
      code: "import { checkLatestAppVersion } from '../login';",
    },
    { filename: at('pages/car-bind/x.ts'), code: "import { validateTuid } from '@/pages/login';" },
    { filename: at('pages/car-bind/x.ts'), code: "import { validateTuid } from '../login/index';" },
    {
      filename: at('pages/home/carDetail/x.ts'),
      code: "import { a } from '../components/Banners';",
    },
    {
      filename: at('pages/home/x.ts'),
      code: "import { PagePlaceholder } from '../PagePlaceholder';",
    },
    {
      filename: at('pages/home/x.ts'),
      code: "import { useCarStore } from '../../state/carStore';",
    },
    // tests may reach into another area's helpers
    {
      filename: at('pages/home/__tests__/x.test.ts'),
      code: "import { a } from '../../car-bind/bindFlow';",
    },
  ],
  invalid: [
    ['pages/home/carDetail/x.ts', "import { a } from '../../car-bind/bindFlow';"],
    ['pages/car-bind/x.ts', "import { a } from '../login/validators';"],
    ['pages/car-bind/x.ts', "import { a } from '@/pages/share-key/useShareKey';"],
    ['pages/user/x.ts', "export { a } from '../login/goHome';"],
    ['pages/user/x.ts', "const a = require('../home/home');"],
  ].map(([file, code]) => ({ filename: at(file), code, errors: [{ messageId: 'inner' }] })),
});

tester.run('no-ui-below-screens', rules['no-ui-below-screens'], {
  valid: [
    {
      filename: at('vehicle/carManager/x.ts'),
      code: "import { notify } from '../../utils/notifier';",
    },
    { filename: at('session/x.ts'), code: "import { reverseGeocode } from '../components/map';" },
    { filename: at('net/x.ts'), code: "import { useCarStore } from '@/state/carStore';" },
    // the screens draw
    { filename: at('pages/home/x.ts'), code: "import { showToast } from '../../state/toast';" },
  ],
  invalid: [
    ['vehicle/carManager/x.ts', "import { showToast } from '../../state/toast';"],
    ['net/x.ts', "import { showMessage } from '../state/message';"],
    ['dkey/x.ts', "import { Button } from '../components';"],
    ['session/x.ts', "import { KitProvider } from '@/components/kit/KitProvider';"],
  ].map(([file, code]) => ({ filename: at(file), code, errors: [{ messageId: 'ui' }] })),
});
