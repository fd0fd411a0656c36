/*
 * Runs the three boundary rules one by one on short snippets, then the project's whole ESLint
 * configuration on a page. The snippets are never written to disk: a rule judges by the file name
 * given with the code and by the path the import resolves to. Each invalid case names the message
 * it expects, so a report for another reason fails too. The last block covers what the single-rule
 * cases cannot, namely that the configuration applies the vehicle rule to a page.
 */
import { join, resolve } from 'node:path';
import { RuleTester } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { rules } = require('./lintBoundaries');

const SRC = resolve(__dirname, '..', 'src');
/**
 * The rules compare against absolute folders under src, so a case needs an absolute file name to
 * fall inside any of them.
 */
const at = (file: string) => join(SRC, file);
/**
 * ESLint's default parser is enough for these cases because their snippets are plain JavaScript;
 * sourceType 'module' is what lets import and export parse.
 */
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

// Two cases differ only in depth: '../components' from the session is the component folder itself
// and is reported, while '../components/map' falls under the exempted map folder and passes. Of
// the state modules only the toast and message stores are barred, which is why carStore is
// accepted from net.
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

// screens write TypeScript: `import type` among them
const tsTester = new RuleTester({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  languageOptions: { parser: require('@typescript-eslint/parser'), sourceType: 'module' },
});

// The exemptions differ in width: the debug folder is exempt as a whole, but in car-bind only the
// listed modules are, so bindFlow.ts beside them is still reported. Writing `import type` earns no
// exemption either: src/vehicle/types passes because of its path, and a type taken from
// carManager/settings fails. The third element of an invalid case picks between the rule's two
// messages.
tsTester.run('vehicle-through-session', rules['vehicle-through-session'], {
  valid: [
    {
      filename: at('pages/trip/x.ts'),
      code: "import { useVehicle } from '../../hooks/useVehicle';",
    },
    { filename: at('pages/trip/x.ts'), code: "import { getVehicleSession } from '@/session';" },
    { filename: at('pages/trip/x.ts'), code: "import { a } from '../../session/index';" },
    {
      filename: at('pages/car-setting/light/x.ts'),
      code: "import type { SettingInfo } from '../../../vehicle/types';",
    },
    // the overwrite bind's own link to a box that is not the current car
    {
      filename: at('pages/car-bind/DuplicateBindManager.ts'),
      code: "import { BLEService } from '../../vehicle/bleService';",
    },
    {
      filename: at('pages/car-bind/useDuplicateBind.ts'),
      code: "import { linkPlatform } from '../../vehicle/carManager';",
    },
    // the developer tools
    {
      filename: at('pages/debug/bluetooth/x.ts'),
      code: "import { BLEService } from '../../../vehicle/bleService';",
    },
    // below the screens and in tests the layers meet
    { filename: at('hooks/x.ts'), code: "import { usePke } from '../vehicle/pke';" },
    {
      filename: at('pages/trip/__tests__/x.test.ts'),
      code: "import { recordedControlFor4G } from '../../../vehicle/carManager';",
    },
  ],
  invalid: [
    [
      'pages/trip/x.ts',
      "import { recordedControlFor4G } from '../../vehicle/carManager';",
      'vehicle',
    ],
    ['pages/car-bind/bindFlow.ts', "import { a } from '../../vehicle/carFunctions';", 'vehicle'],
    [
      'pages/home/x.ts',
      "import type { SettingInfo } from '@/vehicle/carManager/settings';",
      'vehicle',
    ],
    ['pages/user/x.tsx', "export { usePke } from '../../vehicle/pke';", 'vehicle'],
    [
      'pages/home/x.ts',
      "import { createSessionInternals } from '../../session/vehicleSession';",
      'session',
    ],
  ].map(([file, code, messageId]) => ({ filename: at(file), code, errors: [{ messageId }] })),
});

describe('the project lint', () => {
  test('fails a page that imports the vehicle layer, and passes it through useVehicle', async () => {
    const { ESLint } = await import('eslint');
    // the project's own config, handed over as it is (jest cannot load a config file itself)
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const config = require('../eslint.config.js');
    // Setting overrideConfigFile to true stops ESLint from looking for a config file, which leaves
    // the object passed as overrideConfig as the configuration in force. The cwd is the project
    // root, so file patterns match as they do in a normal run.
    const eslint = new ESLint({
      cwd: resolve(__dirname, '..'),
      overrideConfigFile: true,
      overrideConfig: config,
    });
    // The page need not exist, since lintText takes the code as a string and uses filePath only to
    // choose the configuration and to tell the rules where the code sits. A parse error would come
    // back with a null rule id, so it cannot pass for an empty list.
    const lint = async (code: string) => {
      const [report] = await eslint.lintText(code, { filePath: at('pages/trip/NewPage.tsx') });
      return report.messages.map((m) => m.ruleId);
    };
    // Other rules may report on this snippet as well, so only the presence of the boundary rule is
    // asked for. The second snippet must draw no report from any rule.
    expect(
      await lint(
        "import { BLEService } from '../../vehicle/bleService';\n\nexport { BLEService };\n",
      ),
    ).toContain('boundaries/vehicle-through-session');
    expect(
      await lint(
        "import { useVehicle } from '../../hooks/useVehicle';\n\nexport { useVehicle };\n",
      ),
    ).toEqual([]);
  });
});
