// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * One linter serves all the cases below, since each case passes in its own text or paths and
 * changes nothing on it.
 */
let eslint: ESLint;

// The working directory is two levels above this file, so paths such as src/ui/Probe.tsx resolve
// from there wherever the test run was started.
beforeAll(() => {
  // The main lint run ignores the fixtures; here they are linted on purpose.
  eslint = new ESLint({ cwd: fileURLToPath(new URL('../..', import.meta.url)), ignore: false });
});

/**
 * A message without a rule id, such as a parse error, gives its text instead, so a broken probe
 * shows up in the failure output by its cause.
 */
const rulesBroken = (result: ESLint.LintResult): string[] =>
  result.messages.map((m) => m.ruleId ?? m.message);

describe('the import rules', () => {
  it('refuse two modules that import each other', async () => {
    const results = await eslint.lintFiles(['src/test/lint-fixtures/cycle']);
    // One inner list per linted file: each of the two modules reports the cycle once and breaks no
    // other rule.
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
    // The probe uses what it imports, so an unused import cannot add a message of its own to the
    // expected list.
    const text = `import { ${name} } from '../${other}';\n\nexport const probe = () => ${name};\n`;
    // The path does not need to exist: it decides which settings apply and where '../wallet' and
    // the like lead.
    const [result] = await eslint.lintText(text, { filePath: `src/features/${feature}/probe.ts` });
    expect(rulesBroken(result)).toEqual(broken);
  });
});

describe('the colour rule', () => {
  // Text linted as if it lay at the path given.
  it.each([
    ['src/features/home/Probe.tsx', "export const sx = { color: '#fff' };", ['no-restricted-syntax']],
    ['src/features/home/Probe.tsx', 'export const a = <svg fill="#1E1E1E" />;', ['no-restricted-syntax']],
    ['src/features/home/Probe.tsx', "export const s = '1px solid #F44336';", ['no-restricted-syntax']],
    ['src/ui/Probe.tsx', "export const bg = 'rgba(0, 0, 0, 0.6)';", ['no-restricted-syntax']],
    [
      'src/ui/Probe.tsx',
      'export const f = (a: number) => `0 2px 4px rgba(0, 0, 0, ${a})`;',
      ['no-restricted-syntax'],
    ],
    ['src/features/home/Probe.tsx', "export const t = 'Match #12';", []],
    ['src/ui/colors.ts', "export const white = '#FFFFFF';", []],
    ['src/features/home/Probe.test.tsx', "export const expected = 'rgb(255, 204, 0)';", []],
  ])('in %s, %s breaks %j', async (filePath, text, broken) => {
    const [result] = await eslint.lintText(`${text}\n`, { filePath });
    expect(rulesBroken(result)).toEqual(broken);
  });
});
