/** @jest-environment node */
import { lintFixture } from './lintFixtures';

/** The rules that refuse the given source, linted as the file at `path` would be. */
async function refusals(path: string, source: string): Promise<string[]> {
  const found = await lintFixture(path, source);
  return found.map(({ ruleId, message }) => `${ruleId}: ${message}`);
}

describe('the lint rules of the layers', () => {
  it.each([
    {
      name: 'an area importing another area sideways',
      path: 'app/mine/Sideways.ts',
      source: "import PortalPage from '@/portal/PortalPage';\n\nexport const page = PortalPage;\n",
      rule: 'import/no-restricted-paths',
    },
    {
      name: 'core importing an area upwards',
      path: 'app/core/Upwards.ts',
      source: "import MinePage from '@/mine/MinePage';\n\nexport const page = MinePage;\n",
      rule: 'import/no-restricted-paths',
    },
    {
      name: 'an area opening a page through the navigator',
      path: 'app/apps/Opens.ts',
      source:
        "declare const navigation: { navigate(route: string): void };\n\nnavigation.navigate('mine');\n",
      rule: 'no-restricted-properties',
    },
    {
      name: 'a page calling the server past its area’s api module',
      path: 'app/apps/Loads.ts',
      source:
        "import { QnBase } from '@/core/net/QnBase';\n\nvoid QnBase.qnHttp('Pub', 'Appmenu', 'GetAllMenu');\n",
      rule: 'no-restricted-properties',
    },
    {
      name: 'an api module opening a page through the navigator',
      path: 'app/apps/api.ts',
      source:
        "declare const navigation: { navigate(route: string): void };\n\nnavigation.navigate('mine');\n",
      rule: 'no-restricted-properties',
    },
    {
      name: 'the portal importing React Navigation',
      path: 'app/portal/Focused.ts',
      source:
        "import { useIsFocused } from '@react-navigation/native';\n\nexport const focused = useIsFocused;\n",
      rule: 'no-restricted-imports',
    },
  ])('refuses $name', async ({ path, source, rule }) => {
    const found = await refusals(path, source);
    expect(found).toEqual([expect.stringMatching(new RegExp(`^${rule}: `))]);
  });

  it.each([
    {
      name: 'an area reaching another through its index.ts',
      path: 'app/portal/Prompt.ts',
      source: "import { UpdatePrompt } from '@/updates';\n\nexport const prompt = UpdatePrompt;\n",
    },
    {
      name: 'an area opening a page by route',
      path: 'app/apps/Opens.ts',
      source: "import { openRoute } from '@/core/nav/navigation';\n\nopenRoute('mine');\n",
    },
    {
      name: 'an area’s api module calling the server',
      path: 'app/apps/api.ts',
      source:
        "import { QnBase } from '@/core/net/QnBase';\n\nexport const load = () => QnBase.qnHttp('Pub', 'Appmenu', 'GetAllMenu');\n",
    },
  ])('lets $name pass', async ({ path, source }) => {
    expect(await refusals(path, source)).toEqual([]);
  });
});
