// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

let eslint: ESLint;

beforeAll(() => {
  // The main lint run ignores the fixtures; here they are linted on purpose.
  eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)), ignore: false });
});

const rulesBroken = (result: ESLint.LintResult): string[] =>
  result.messages.map((m) => m.ruleId ?? m.message);

describe('the import rules', () => {
  it('refuse two modules that import each other', async () => {
    const results = await eslint.lintFiles(['src/test/lint-fixtures/cycle']);
    expect(results.map(rulesBroken)).toEqual([['import-x/no-cycle'], ['import-x/no-cycle']]);
  });

  // A file that is not on disk, linted as if it lay in the first feature and imported from the second.
  it.each([
    ['currency', 'wallet', 'walletRoutes', ['import-x/no-restricted-paths']],
    ['auth', 'results', 'resultsRoutes', ['import-x/no-restricted-paths']],
    ['rewards', 'currency', 'CurrencyHelper', []],
    ['wallet', 'currency', 'CurrencyHelper', []],
    ['wallet', 'rewards', 'ReferralService', []],
  ])('%s importing from %s (%s) breaks %j', async (feature, other, name, broken) => {
    const text = `import { ${name} } from '../${other}';\n\nexport const probe = () => ${name};\n`;
    const [result] = await eslint.lintText(text, { filePath: `src/features/${feature}/probe.ts` });
    expect(rulesBroken(result)).toEqual(broken);
  });
});
