/*
 * Writes a temporary source tree whose files hold little but imports, runs dependency-cruiser over
 * it with the project's own configuration, and compares the reported violations with a table. The
 * tree is built and checked once before the tests; each test then filters the shared list by its
 * own pair of files. The two closing imports go into the tree without test rows of their own, and
 * they turn two of the table's imports into circles.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..');

// Each case is one import in a small tree of its own; null means the layers allow it.
const CASES: readonly (readonly [string, string, string | null])[] = [
  ['src/models/m.ts', 'src/screens/cart/cart_screen.ts', 'records-and-client-below-the-screens'],
  ['src/data/d.ts', 'src/widgets/w.ts', 'records-and-client-below-the-screens'],
  ['src/data/rest.ts', 'src/utils/app_data.ts', 'client-reads-the-session-it-is-handed'],
  ['src/data/client.ts', 'src/utils/network_util.ts', null],
  ['src/utils/u.ts', 'src/screens/home/home_session.ts', 'utils-below-the-screens'],
  ['src/utils/data_search.tsx', 'src/screens/search_results/mode.ts', null],
  ['src/utils/data_search.tsx', 'src/screens/faqs/faq.ts', 'search-page-shows-only-search-results'],
  ['src/screens/single_order/summary.ts', 'src/screens/history_orders/order_total.ts', 'screen-folders-meet-through-their-entries'],
  ['src/screens/single_order/card.ts', 'src/screens/history_orders/history_order_screen.tsx', null],
  ['src/screens/single_order/total.ts', 'src/screens/order_total.ts', null],
  ['src/exp_screens/editor/e.ts', 'src/screens/products_screen/list.ts', 'screen-folders-meet-through-their-entries'],
  // The query cache: below the screens, above the client and the helpers.
  ['src/models/records.ts', 'src/queries/products.ts', 'records-and-client-below-the-screens'],
  ['src/data/reader.ts', 'src/queries/query_client.ts', 'records-and-client-below-the-screens'],
  ['src/queries/products.ts', 'src/screens/single_prod/single_prod.tsx', 'queries-below-the-screens'],
  ['src/queries/home.ts', 'src/exp_screens/exporter_home/exporter_home_screen.tsx', 'queries-below-the-screens'],
  ['src/queries/ads.ts', 'src/widgets/ad_banner.tsx', 'queries-below-the-screens'],
  ['src/queries/session.ts', 'src/dialogs/sign_in/sign_in_dialog.tsx', 'queries-below-the-screens'],
  ['src/queries/categories.ts', 'src/data/rest_ds.ts', null],
  ['src/queries/resource.ts', 'src/utils/load_state.ts', null],
  ['src/utils/offline_retry.ts', 'src/queries/resource.ts', 'utils-below-the-queries'],
  ['src/utils/data_search.tsx', 'src/queries/search.ts', null],
  ['src/widgets/loading_widgets.tsx', 'src/queries/paged.ts', 'widgets-read-nothing'],
  ['src/widgets/page_spinner.tsx', 'src/utils/load_state.ts', null],
  ['src/screens/home/home_widgets.tsx', 'src/queries/home.ts', null],
  ['src/dialogs/sign_in/login.tsx', 'src/queries/session.ts', null],
  // Closed by the import below, outside the table: a cycle is reported once.
  ['src/widgets/p.ts', 'src/widgets/q.ts', 'no-cycles'],
  // Closed by a dynamic import below: the module it names starts only once asked for.
  ['src/widgets/r.ts', 'src/widgets/s.ts', null],
];
const CLOSING_IMPORT = ['src/widgets/q.ts', 'src/widgets/p.ts'] as const;
const LAZY_CLOSING_IMPORT = ['src/widgets/s.ts', 'src/widgets/r.ts'] as const;

interface Violation {
  readonly from: string;
  readonly to: string;
  readonly rule: { readonly name: string };
}

let tree: string;
let violations: readonly Violation[];

beforeAll(() => {
  tree = mkdtempSync(join(tmpdir(), 'kantaro-layers-'));
  // Maps each file to its imports. A file can be the source in several rows:
  // src/utils/data_search.tsx gathers three imports and is still written once.
  const imports = new Map<string, { readonly target: string; readonly lazy: boolean }[]>();
  const lazy = (from: string, to: string): boolean => from === LAZY_CLOSING_IMPORT[0] && to === LAZY_CLOSING_IMPORT[1];
  for (const [from, to] of [...CASES, CLOSING_IMPORT, LAZY_CLOSING_IMPORT]) {
    imports.set(from, [...(imports.get(from) ?? []), { target: to, lazy: lazy(from, to) }]);
    // An imported file has to exist as well, or its import would not resolve. The list already
    // there is kept, since a target such as src/queries/products.ts is also a source in another
    // row.
    imports.set(to, imports.get(to) ?? []);
  }
  for (const [file, targets] of imports) {
    const path = join(tree, file);
    mkdirSync(dirname(path), { recursive: true });
    const lines = targets.map(({ target, lazy: dynamic }) => {
      // From src/data/client.ts to src/utils/network_util.ts this gives '../utils/network_util'. A
      // neighbour comes out of relative as plain 'q.ts' and needs the './' in front, or it would
      // be read as a package name.
      const specifier = relative(dirname(file), target)
        .replace(/^(?!\.)/, './')
        .replace(/\.tsx?$/, '');
      return dynamic ? `void import('${specifier}');` : `import '${specifier}';`;
    });
    // The empty export makes a module even of a file that imports nothing.
    writeFileSync(path, [...lines, 'export {};', ''].join('\n'));
  }
  // Running inside the tree makes the reported paths start at 'src', as they do in the table. The
  // program and its configuration lie outside the tree and are therefore given by absolute path.
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'depcruise'),
    ['src', '--config', join(ROOT, '.dependency-cruiser.js'), '--output-type', 'json'],
    {
      cwd: tree,
      encoding: 'utf8',
    },
  );
  violations = (JSON.parse(result.stdout) as { summary: { violations: Violation[] } }).summary.violations;
});
afterAll(() => rmSync(tree, { recursive: true, force: true }));

describe('the layer check', () => {
  it.each(CASES)('%s → %s: %s', (from, to, rule) => {
    // The whole list of rule names is compared, so an import that breaks a second rule fails the
    // test just as one that breaks none.
    const found = violations.filter((violation) => violation.from === from && violation.to === to).map((violation) => violation.rule.name);
    expect(found).toEqual(rule === null ? [] : [rule]);
  });
});
