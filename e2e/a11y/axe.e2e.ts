/*
 * Runs one axe audit for each pair of language and SCREENS row, so a row added there is covered
 * twice without any change here. A test opens its screen and waits until it is visible and its
 * animations are done. It then scans the page and fails on serious or critical findings alone.
 */
import AxeBuilder from '@axe-core/playwright';
import { animationsDone, expect, test } from '../fixtures';
import { SCREENS } from './screens';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
// WCAG 2.2 AA's rule on the size and spacing of touch targets, for the screens that row asks it of
const TARGETS = ['wcag22aa'];

for (const lang of ['tr', 'en'] as const) {
  test.describe(`axe audit (${lang})`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name} has no serious or critical finding`, async ({ app }) => {
        if (lang === 'en') {
          await app.page.evaluate(() => localStorage.setItem('mk_lang', 'en'));
        }
        const shown = await screen.open(app);
        await expect(shown).toBeVisible();
        await animationsDone(app.page);
        // No include() narrows the scan, so the page around the returned locator is audited too.
        const result = await new AxeBuilder({ page: app.page })
          .withTags(screen.targets ? [...TAGS, ...TARGETS] : TAGS)
          .analyze();
        const grave = result.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({
            rule: v.id,
            impact: v.impact,
            nodes: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
          }));
        expect(grave).toEqual([]);
      });
    }
  });
}
