/**
 * @jest-environment node
 */
// The import boundaries of eslint.config.js, as the lint step reports them.
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * Parent of the tests folder. ESLint's cwd and the probe paths both start here, so a name such as
 * lib/probe.ts is judged as if it sat in the real lib folder.
 */
const ROOT = path.join(__dirname, '..');
/**
 * overrideConfigFile set to true turns off the search for a config file, which leaves the required
 * config as the one in force. All cases share this instance.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: require('../eslint.config.js') });

/** The messages of a rule for one line of code in a file of that name (which need not exist). */
async function errorsOf(file: string, code: string, rule = 'import/no-restricted-paths'): Promise<string[]> {
  // One text gives one result, hence the destructuring. filePath decides which parts of the config
  // apply to the snippet.
  const [result] = await eslint.lintText(`${code}\n`, { filePath: path.join(ROOT, file) });
  // A snippet may also trip unrelated rules, such as one on unused names, so messages of other
  // rules are dropped before anything is counted.
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

/**
 * These four texts are matched as substrings of the reported message, so a change of wording in
 * the config has to be repeated here.
 */
const KIT = 'components/ and lib/ are what any screen may draw or call without knowing an endpoint';
const FACE = 'Another area is reached only through its index.ts, api.ts or records.ts';
const SERVER = 'The stand-in builds only on areas/<area>/records.ts, lib/types.ts and lib/format.ts';
const RECORDS = 'records.ts is plain data the stand-in reads too';

// Rows are file, code, expected text; the title prints the first two. They mix alias and relative
// paths, type imports, re-exports, a dynamic import and a require inside jest.mock. The rule
// compares resolved paths, so the imported modules must exist: moving ApprovalList means updating
// its rows.
test.each([
  ['components/Probe.tsx', "import { getApprovals } from '@/areas/decisions/api';", KIT],
  ['lib/probe.ts', "import type { Issue } from '../areas/onsite/records';", KIT],
  ['lib/probe.ts', "export { RingingAlert } from '@/areas/onsite';", KIT],
  ['areas/chats/Probe.tsx', "import { ApprovalList } from '@/areas/decisions/ApprovalList';", FACE],
  ['areas/onsite/booking/Probe.tsx', "import { Line } from '../../bookings/detail/Line';", FACE],
  ['areas/shell/Probe.tsx', "export { preloadHome } from '@/areas/decisions/homeSummary';", FACE],
  ['areas/chats/Probe.tsx', "export const later = () => import('@/areas/bookings/GuestIdCard');", FACE],
  ['areas/chats/__tests__/probe.test.tsx', "jest.mock('expo-router', () => require('@/areas/decisions/ApprovalList'));", FACE],
  ['server/families/probe.ts', "import { exampleValues } from '../../areas/marketing/templates';", SERVER],
  ['server/probe.ts', "import { seg } from '../lib/api';", SERVER],
  ['server/probe.ts', "import type { BadgeTone } from '@/components/ui';", SERVER],
  ['server/test/probe.test.ts', "import { colors } from '../../theme';", SERVER],
  ['server/probe.ts', "import { buildWeb } from '../scripts/build-web';", SERVER],
  ['areas/marketing/records.ts', "import type { BadgeTone } from '@/components/ui';", RECORDS],
  ['areas/bookings/records.ts', "import { fmtDate } from '@/lib/format';", RECORDS],
])('%s: %s is refused, saying where the code goes', async (file, code, message) => {
  const errors = await errorsOf(file, code);
  // Exactly one message: two overlapping zones that both report the same import would fail here.
  expect(errors).toHaveLength(1);
  expect(errors[0]).toContain(message);
});

// The permitted counterparts, often from the same probe file. A chats test may take the fixtures
// of decisions although ApprovalList is refused there, and a server test may import scripts/start.
test.each([
  ['components/Probe.tsx', "import { Icon } from './ui';"],
  ['lib/probe.ts', "import { inr } from '@/lib/format';"],
  ['areas/chats/Probe.tsx', "import { ApprovalActions } from '@/areas/decisions';"],
  ['areas/chats/Probe.tsx', "import { getApprovals } from '@/areas/decisions/api';"],
  ['areas/chats/Probe.tsx', "import type { ApprovalItem } from '../decisions/records';"],
  ['areas/chats/chat/Probe.tsx', "import { displayName } from '../conversations';"],
  ['areas/decisions/Probe.tsx', "import { preloadHome } from '@/areas/decisions/homeSummary';"],
  ['areas/chats/__tests__/probe.test.tsx', "import { priceOffer } from '@/areas/decisions/__tests__/fixtures';"],
  ['server/probe.ts', "import { SEARCH_TAKE } from '../areas/admin/records';"],
  ['server/probe.ts', "import { fmtDate } from '../lib/format';"],
  ['server/probe.ts', "import type { User } from '../lib/types';"],
  ['server/probe.ts', "import { ok } from './http';"],
  ['server/test/probe.test.ts', "import { buildApps } from '../../scripts/start';"],
  ['areas/admin/records.ts', "import type { Booking } from '@/areas/bookings/records';"],
  ['areas/money/records.ts', "import type { Amount } from '@/lib/types';"],
])('%s: %s is allowed', async (file, code) => {
  expect(await errorsOf(file, code)).toEqual([]);
});

test('the native-only libraries stay refused in the same files', async () => {
  // Compared in full, custom advice included, unlike the substring checks above.
  expect(await errorsOf('areas/chats/Probe.tsx', "import 'react-native-reanimated';", 'no-restricted-imports')).toEqual([
    "'react-native-reanimated' import is restricted from being used. Native-only: use React Native's own view (it keeps the web bundle lean).",
  ]);
});
