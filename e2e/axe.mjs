// Accessibility checks of the browser tests: axe-core run in the page (and in its frames).
import { createRequire } from 'node:module';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The violations of impact "serious" or "critical" on what the page shows now, each as
 * "rule: the first offending element". Frames (the terms page) are checked as well.
 */
export async function seriousViolations(page) {
  for (const frame of page.frames()) {
    if (await frame.evaluate(() => typeof window.axe === 'undefined').catch(() => false)) {
      await frame.addScriptTag({ path: axePath });
    }
  }
  const violations = await page.evaluate(async () => (await window.axe.run(document, { resultTypes: ['violations'] })).violations);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
}
