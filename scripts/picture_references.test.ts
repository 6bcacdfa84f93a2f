// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PICTURE_WILDCARD, pathPattern, pictureReferences } from './picture_references';

const PUBLIC = resolve(import.meta.dirname, '..', 'public');

/** Named on purpose without a file: the common-views example shows a picture that fails. */
const MISSING_ON_PURPOSE = new Set(['images/demo/missing.png']);

function publicFiles(dir = PUBLIC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? publicFiles(path) : [relative(PUBLIC, path)];
  });
}

const shown = (path: string) => path.replaceAll(PICTURE_WILDCARD, '*');

describe('the pictures the module names', () => {
  const references = pictureReferences();
  const files = publicFiles();

  it('are read from every form the sources name them in', () => {
    const paths = new Set(references.map((r) => r.path));
    for (const path of [
      // a literal path
      'images/search_alert_command_alert_close@3x.png',
      // an asset name handed to the picture helpers
      'images/history_price/detail/price_plan_arrow.png',
      // the arguments of a file's own helper
      'images/monitor/home/pmh_remind_list_slide_share.png',
      'images/history_price/detail/btm_bar_collect_select.png',
      // a component's prop, given in JSX elsewhere
      'images/monitor/item/price_monitor_share_weixin.png',
      // a record table of another file
      'images/monitor/order/tb_order_item_guide.png',
      // both branches of a choice, and the returns of a helper
      'images/monitor/item/price_monitor_success_tab_selected.png',
      'images/history_price/detail/subsidy_jump_alert_jd.png',
    ]) {
      expect(paths, path).toContain(path);
    }
  });

  it('can each be told, so that the list is complete', () => {
    const untold = references
      .filter((r) => /^images\/\.\w+$/.test(r.path.replaceAll(PICTURE_WILDCARD, '')))
      .map((r) => `${shown(r.path)}, named at ${r.where.join(', ')}`);
    expect(untold).toEqual([]);
  });

  it('each have their file in public/', () => {
    const present = new Set(files);
    const missing = references
      .filter((r) => !MISSING_ON_PURPOSE.has(r.path))
      .filter((r) =>
        r.path.includes(PICTURE_WILDCARD)
          ? !files.some((f) => pathPattern(r.path).test(f))
          : !present.has(r.path),
      )
      .map((r) => `public/${shown(r.path)}, named at ${r.where.join(', ')}`);
    expect([...new Set(missing)].sort()).toEqual([]);
  });
});
