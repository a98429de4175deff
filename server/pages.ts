/** The simple pages the app opens in the browser. */

function page(title: string, body: string): string {
  // Both arguments go into the markup as they stand, the title twice, so they must already be
  // valid HTML.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Kelpora</title><style>body{font-family:system-ui,sans-serif;max-width:640px;margin:32px auto;padding:0 16px;color:#12313b;line-height:1.5}h1{font-size:22px}</style>
</head><body><h1>${title}</h1>${body}<p><small>Kelpora local development server.</small></p></body></html>`;
}

/**
 * Keys are URL paths with their leading slash, and the pages are built once, when the module
 * loads. The catalog page fills in the listing in the browser: `?product=42` turns the paragraph
 * into "Listing 42: open it…", while a missing or empty product leaves the default text. The id is
 * written through textContent, so it shows as text and is not parsed as markup.
 */
export const PAGES: Record<string, string> = {
  '/catalog.html': page(
    'Kelpora catalog',
    `<p id="p">Open this listing in the Kelpora app to see its details and request a quotation.</p>
<script>var id=new URLSearchParams(location.search).get('product');if(id){document.getElementById('p').textContent='Listing '+id+': open it in the Kelpora app to see its details and request a quotation.';}</script>`,
  ),
  '/dashboard.html': page(
    'Dealer dashboard',
    '<p>Manage your listings, quotations and orders from the Kelpora app.</p>',
  ),
  '/buyer-safety.html': page(
    'Buyer safety',
    '<p>Pay suppliers only after you have agreed the quotation in Kelpora. Check PCR reports for seed, and never share one-time passwords.</p>',
  ),
  '/privacy.html': page(
    'Privacy',
    '<p>Kelpora keeps your account, listings, quotations and support requests to run the marketplace. Contact details are shared with a trading partner only after a quotation is accepted.</p>',
  ),
  '/recover.html': page(
    'Recover your account',
    '<p>Password e-mails are not sent by this local server. Ask the team through the support desk in the app.</p>',
  ),
};
