/**
 * The product web site's pages that the dev host's web view shows, by their address on the site,
 * with the dev host's own page that stands for each.
 */
const SITE_PAGES: Readonly<Record<string, string>> = {
  'https://m.lanyou.example/help/cart_rebate_rule.html': '/devhost/host/site/cart_rebate_rule.html',
};

/** The stand-in of a site address (its query and fragment aside); null for any other. */
export function sitePageSource(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return SITE_PAGES[`${url.origin}${url.pathname}`] ?? null;
}
