// @ts-check
// The layers of src/: screens → queries and presenters → data/rest_ds.ts → utils/network_util.ts,
// with records in models/ and the shared state in utils/app_data.ts. `npm run lint` checks them.

// A screen folder's public entry is its screen, the module the route table loads (or, for
// the exporter's profile and the home screen, the tab that another screen shows).
const SCREEN_ENTRIES = [
  'screens/about/about_screen.tsx',
  'screens/cart/cart_screen.tsx',
  'screens/categories/categories_widgets.tsx',
  'screens/companies_screen/companies_screen.tsx',
  'screens/company_profile/compnay_profile.tsx',
  'screens/contact_us/contact_screen.tsx',
  'screens/error_page/error_page.tsx',
  'screens/faqs/faq_screen.tsx',
  'screens/filtered_product/filtered_products.tsx',
  'screens/history_orders/history_order_screen.tsx',
  'screens/home/home_widgets.tsx',
  'screens/home_navigator/home_navigator.tsx',
  'screens/more_menu/more_menu.tsx',
  'screens/products_screen/products_screen.tsx',
  'screens/search_results/search_result_screen.tsx',
  'screens/single_order/single_order_screen.tsx',
  'screens/single_prod/single_prod.tsx',
  'exp_screens/editor/editor_screen.tsx',
  'exp_screens/exporter_home/exporter_home_screen.tsx',
  'exp_screens/exporter_product/exporter_product_list.tsx',
  'exp_screens/exporter_profile/profile_page.tsx',
  'exp_screens/exporter_single_product/single_product.tsx',
  'exp_screens/product_form/product_form_screen.tsx',
];
/**
 * One pattern matching exactly the listed files: `screens/cart/cart_screen.tsx` becomes
 * `screens/cart/cart_screen\.tsx`, which fits `src/screens/cart/cart_screen.tsx` and no other file
 * in that folder. The group makes `^src/` and `$` hold for every alternative; without it they
 * would bind only to the first and the last. Only dots are escaped, so a path with another regex
 * character, such as parentheses, would need that escaped too. The last rule below exempts imports
 * that match this pattern, so an entry renamed on disk but not in the list is reported wherever
 * another screen folder imports it.
 */
const entries = `^src/(${SCREEN_ENTRIES.map((entry) => entry.replace(/\./g, '\\.')).join('|')})$`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment:
        'A cycle makes the order modules start in depend on who imports first. One closed by a dynamic ' +
        'import does not: the module it names starts only once it is asked for, after both have started.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'records-and-client-below-the-screens',
      comment: 'Records and the REST client serve every screen and the query cache, and know none of them.',
      severity: 'error',
      from: { path: '^src/(models|data)/' },
      to: { path: '^src/(screens|exp_screens|widgets|dialogs|queries)/' },
    },
    {
      name: 'client-reads-the-session-it-is-handed',
      comment: 'The REST client reads the token and user id through its SessionReader, not the shared state.',
      severity: 'error',
      from: { path: '^src/(models|data)/' },
      to: { path: '^src/utils/(app_data|use_app_data)\\.ts$' },
    },
    {
      name: 'queries-below-the-screens',
      comment: 'The query cache reads the service for the screens and knows none of them, nor how anything is drawn.',
      severity: 'error',
      from: { path: '^src/queries/' },
      to: { path: '^src/(screens|exp_screens|widgets|dialogs)/' },
    },
    {
      name: 'utils-below-the-queries',
      comment: 'Helpers serve the query cache; what reads the service through it is a screen.',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: '^src/utils/data_search\\.tsx$' },
      to: { path: '^src/queries/' },
    },
    {
      name: 'widgets-read-nothing',
      comment: 'A shared widget draws what it is handed: the screen that shows it reads the service.',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: '^src/queries/' },
    },
    {
      name: 'utils-below-the-screens',
      comment: 'Helpers serve the screens and know none of them.',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: '^src/utils/data_search\\.tsx$' },
      to: { path: '^src/(screens|exp_screens)/' },
    },
    {
      name: 'search-page-shows-only-search-results',
      comment:
        'Exception forced by the layout: the search page lives in utils/ (data_search) while its results are ' +
        'the screen folder search_results/; it may use that folder and no other screen.',
      severity: 'error',
      from: { path: '^src/utils/data_search\\.tsx$' },
      to: { path: '^src/(screens|exp_screens)/', pathNot: '^src/screens/search_results/' },
    },
    {
      name: 'screen-folders-meet-through-their-entries',
      comment:
        'A screen folder uses another screen folder only through its public entry; what two screens share lives ' +
        'beside the folders (src/screens/*.ts), in widgets/ or in utils/.',
      severity: 'error',
      from: { path: '^src/(screens|exp_screens)/([^/]+)/' },
      to: { path: '^src/(screens|exp_screens)/[^/]+/', pathNot: ['^src/$1/$2/', entries] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    // Type-only imports count: they tie the modules together for the reader as much as any.
    tsPreCompilationDeps: true,
  },
};
