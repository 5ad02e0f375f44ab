/** @jest-environment node */
/**
 * The lint rules that keep the layers pointing one way, run on small sources placed in each
 * layer: each import across a line fails with its rule's message, and the imports each layer
 * may make pass.
 */
import path from 'node:path';

import type { Linter } from 'eslint';
import { ESLint } from 'eslint';

/**
 * The folder that holds `src/` and `eslint.config.js`, two levels above this one. It is ESLint's
 * `cwd` as well as the start of each probe's path: the file patterns of a config handed in
 * directly are taken relative to `cwd`, so the two have to agree for a layer's rules to apply.
 */
const root = path.resolve(__dirname, '../..');
// The project's own config, handed in as it stands: ESLint would load the file by a dynamic
// import, which jest's module system does not run.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: jest.requireActual<Linter.Config[]>('../../eslint.config.js'),
});

/** The messages ESLint gives `source` as if it were the file at `file`, with their rules. */
async function lint(file: string, source: string) {
  // ESLint lints the string and reads nothing at the path, so a probe need not exist on disk, and
  // the rows for `src/commonapp.tsx` and `src/pushNotifications.ts` leave the real contents of
  // those files out of it. The path decides which entries of the config apply. One text gives one
  // result, hence the single element taken.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  // Positions and severity are dropped, which leaves the tests short values to compare. A source
  // that does not parse comes back as a message too, with a null `ruleId`, so a typing slip in a
  // row fails its test instead of passing as a source without complaints.
  return result.messages.map(({ ruleId, message }) => ({ ruleId, message }));
}

/**
 * Goes after the imports of a row so that the imported names are used; an import left unused could
 * draw a message of its own and upset the exact counts below. `use('BLUE')` adds the line `export
 * const used = [BLUE];`. A type cannot stand in that array, so a row that imports one exports an
 * alias of it in its own source, and passes an empty string if it imports nothing else.
 */
const use = (names: string) => `\nexport const used = [${names}];\n`;

describe('layer rules', () => {
  // Each row holds a title, the file the source pretends to be, its one forbidden import, the
  // names for `use`, and a part of the message expected. Rewording that part in the config means
  // changing the row as well. The settings row of the protocol shows that an `import type` across
  // a line is refused like any other. The rows for commonapp and the push set-up stand for single
  // files directly in `src/`, hence their `./` paths.
  test.each([
    [
      'the platform draws no component of the app',
      'src/platform/probe.tsx',
      "import { BLUE } from '../ui/theme';",
      'BLUE',
      /src\/platform\/ serves the app and knows nothing of it/,
    ],
    [
      'the platform takes no shared component',
      'src/platform/probe.tsx',
      "import { ProgressRing } from '../Widget/progressRing';",
      'ProgressRing',
      /src\/platform\/ serves the app/,
    ],
    [
      'the platform knows no portal protocol',
      'src/platform/probe.ts',
      "import { urlFilterDecision } from '../portal/webViewDecisions';",
      'urlFilterDecision',
      /no portal, components or pages here/,
    ],
    [
      'the platform knows no page',
      'src/platform/probe.ts',
      "import { createPullToRefresh } from '../UserDashBoard/pullToRefresh';",
      'createPullToRefresh',
      /no portal, components or pages here/,
    ],
    [
      'the platform knows no sign-in part',
      'src/platform/probe.ts',
      "import { logoBoxSize } from '../signIn/logoBox';",
      'logoBoxSize',
      /no portal, components or pages here/,
    ],
    [
      'the protocol reads no settings',
      'src/portal/probe.ts',
      "import type { PreferenceStore } from '../settings/preferenceStore';\nexport type Store = PreferenceStore;",
      '',
      /The portal protocol stores nothing and draws nothing/,
    ],
    [
      'the protocol reaches no store of the platform',
      'src/portal/probe.ts',
      "import { secureStore } from '../platform/secureStore';",
      'secureStore',
      /The portal protocol stores nothing/,
    ],
    [
      'the protocol draws nothing',
      'src/portal/probe.ts',
      "import { BLUE } from '../ui/theme';",
      'BLUE',
      /The portal protocol stores nothing and draws nothing/,
    ],
    [
      'the protocol takes nothing from the pages',
      'src/portal/probe.ts',
      "import { logoBoxSize } from '../signIn/logoBox';",
      'logoBoxSize',
      /return what to keep to the sign-in pages/,
    ],
    [
      'the protocol has no React',
      'src/portal/probe.ts',
      "import { useState } from 'react';",
      'useState',
      /The portal protocol does not draw: no React here/,
    ],
    [
      'a pure helper imports no other part of the app',
      'src/lib/probe.ts',
      "import { getPortalBaseUrl } from '../config';",
      'getPortalBaseUrl',
      /src\/lib\/ holds pure helpers that every layer may import/,
    ],
    [
      'a pure helper imports no platform module',
      'src/lib/probe.ts',
      "import { postForm } from '../platform/http';",
      'postForm',
      /they import no other part of the app/,
    ],
    [
      'a pure helper has no React Native',
      'src/lib/probe.ts',
      "import { Platform } from 'react-native';",
      'Platform',
      /src\/lib\/ runs anywhere: no React Native/,
    ],
    [
      'the settings know no page',
      'src/settings/probe.ts',
      "import { logoBoxSize } from '../signIn/logoBox';",
      'logoBoxSize',
      /src\/settings\/ keeps what the pages store/,
    ],
    [
      'the settings open no dialog',
      'src/settings/probe.ts',
      "import { showErrorDialog } from '../commonapp';",
      'showErrorDialog',
      /write through the preference store/,
    ],
    [
      'the look takes no component',
      'src/ui/probe.ts',
      "import { largeBodyFace } from '../Widget/appText';",
      'largeBodyFace',
      /src\/ui\/ is the look beneath the components/,
    ],
    [
      'the look takes nothing of the shell',
      'src/ui/probe.ts',
      "import { currentPages } from '../shell/navigation';",
      'currentPages',
      /no component, shell or page here/,
    ],
    [
      'a shared component takes nothing of the shell',
      'src/Widget/probe.ts',
      "import { currentPages } from '../shell/navigation';",
      'currentPages',
      /src\/Widget\/ holds the shared components/,
    ],
    [
      'a shared component takes nothing of a page',
      'src/Widget/probe.ts',
      "import { menuIconFor } from '../UserDashBoard/menuIcons';",
      'menuIconFor',
      /not from the shell or a page/,
    ],
    [
      'the shell knows no sign-in page',
      'src/shell/probe.ts',
      "import { logoBoxSize } from '../signIn/logoBox';",
      'logoBoxSize',
      /src\/shell\/ holds the pages without knowing them/,
    ],
    [
      'the shell knows no dashboard',
      'src/shell/probe.ts',
      "import { menuIconFor } from '../UserDashBoard/menuIcons';",
      'menuIconFor',
      /no feature, commonapp or main here/,
    ],
    [
      'the shell takes nothing of commonapp',
      'src/shell/probe.ts',
      "import { showErrorDialog } from '../commonapp';",
      'showErrorDialog',
      /no feature, commonapp or main here/,
    ],
    [
      'the shell takes nothing of main',
      'src/shell/probe.ts',
      "import { HomePage } from '../main';",
      'HomePage',
      /no feature, commonapp or main here/,
    ],
    [
      'the shell takes nothing of the page list',
      'src/shell/probe.ts',
      "import { renderPage } from '../composition/pageList';",
      'renderPage',
      /the page list in src\/composition\/ composes them/,
    ],
    [
      'commonapp takes nothing of a page',
      'src/commonapp.tsx',
      "import { logoBoxSize } from './signIn/logoBox';",
      'logoBoxSize',
      /commonapp serves the pages: it imports none of them/,
    ],
    [
      'the push set-up takes nothing of a page',
      'src/pushNotifications.ts',
      "import { menuIconFor } from './UserDashBoard/menuIcons';",
      'menuIconFor',
      /The push set-up serves the pages/,
    ],
    [
      'a sign-in page takes nothing of the dashboard',
      'src/signIn/probe.ts',
      "import { menuIconFor } from '../UserDashBoard/menuIcons';",
      'menuIconFor',
      /The sign-in pages and the dashboard stand side by side/,
    ],
    [
      'the dashboard takes nothing of the sign-in pages',
      'src/UserDashBoard/probe.ts',
      "import { logoBoxSize } from '../signIn/logoBox';",
      'logoBoxSize',
      /what both use moves below them/,
    ],
    [
      'a page takes nothing of the page list',
      'src/signIn/probe.ts',
      "import { renderPage } from '../composition/pageList';",
      'renderPage',
      /what both use moves below them/,
    ],
    [
      'the page list takes nothing of main',
      'src/composition/probe.ts',
      "import { HomePage } from '../main';",
      'HomePage',
      /src\/composition\/ composes the pages for main.tsx/,
    ],
  ])('%s', async (_, file, imports, names, message) => {
    const messages = await lint(file, imports + use(names));
    // Exactly one message: none would mean that the import passes, and a second that the source
    // breaks some other rule too, so the row would no longer show its layer rule alone. Checked
    // first, it also makes sure there is a message to read on the next line.
    expect(messages).toHaveLength(1);
    expect(messages[0].message).toMatch(message);
  });

  // The counterpart of the table above: it fails when a layer rule grows too wide and refuses an
  // import the layer needs. The protocol, refused `secureStore` above, may take the type
  // `PostForm` from the platform here. No rule at all may complain, so the sources also have to
  // keep the import order tested at the end of this file, such as `../lib` before `../ui`.
  test.each([
    [
      'the platform takes helpers from src/lib and its own contracts',
      'src/platform/probe.ts',
      "import { parseUrlOrigin } from '../lib/urlOrigin';\n\nimport type { PageDownload } from './webView.types';\nexport type Download = PageDownload;",
      'parseUrlOrigin',
    ],
    [
      "the protocol takes helpers, the platform's types and the build settings",
      'src/portal/probe.ts',
      "import { schemeOf } from '../lib/urlOrigin';\nimport type { PostForm } from '../platform/http';\nimport { LOGIN_ENDPOINT_PATH } from '../config';\nexport type Post = PostForm;",
      'schemeOf, LOGIN_ENDPOINT_PATH',
    ],
    [
      'a pure helper takes another',
      'src/lib/probe.ts',
      "import { cutConsoleLine } from './consoleLine';",
      'cutConsoleLine',
    ],
    [
      'a page takes any layer',
      'src/signIn/probe.ts',
      "import { schemeOf } from '../lib/urlOrigin';\nimport { openPreferenceStore } from '../settings/preferenceStore';\nimport { BLUE } from '../ui/palette';",
      'BLUE, openPreferenceStore, schemeOf',
    ],
    [
      'the dashboard takes the stored login from the settings',
      'src/UserDashBoard/probe.ts',
      "import { savePinLogin } from '../settings/storedLogin';\nimport { currentPages } from '../shell/navigation';\nimport { _launchURL } from '../commonapp';",
      '_launchURL, currentPages, savePinLogin',
    ],
    [
      'the page list takes the pages and the shell',
      'src/composition/probe.ts',
      "import { currentPages } from '../shell/navigation';\nimport { logoBoxSize } from '../signIn/logoBox';\nimport { menuIconFor } from '../UserDashBoard/menuIcons';",
      'currentPages, logoBoxSize, menuIconFor',
    ],
  ])('%s', async (_, file, imports, names) => {
    // Comparing the whole list, rather than its length, makes a failure print the rule and the
    // message that came unexpectedly.
    expect(await lint(file, imports + use(names))).toEqual([]);
  });
});

describe('imports by layer', () => {
  // Both imports of a row are allowed in a sign-in page; only their order is wrong. The message
  // names first the import that has to move up, then the one it has to precede.
  test.each([
    [
      'a lower layer after a higher one',
      "import { BLUE } from '../ui/palette';\nimport { log } from '../lib/log';",
      /`\.\.\/lib\/log` import should occur before import of `\.\.\/ui\/palette`/,
    ],
    [
      "the folder's own module before the layers",
      "import { logoBoxSize } from './logoBox';\nimport { log } from '../lib/log';",
      /`\.\.\/lib\/log` import should occur before import of `\.\/logoBox`/,
    ],
  ])('%s fails', async (_, imports, message) => {
    // Both rows share one list of names though each imports two of the three: the first row leaves
    // `logoBoxSize` undeclared, the second `BLUE`. That draws no message from the config; if it
    // did, the comparison below would find one too many.
    const messages = await lint('src/signIn/probe.ts', imports + use('BLUE, log, logoBoxSize'));
    // A list of one pattern checks the number of messages and the wording together.
    expect(messages.map(({ message: text }) => text)).toEqual([expect.stringMatching(message)]);
  });
});
