/*
 * Checks the English dictionary against a hand-kept list of its keys and against rules for its
 * texts. The rows above are expanded once into full keys, and the first suite compares these with
 * the keys of the dictionary object, then reads the source text of `en.ts` for what the loaded
 * object cannot show. The second suite looks at the texts themselves: blanks, line breaks,
 * placeholders, ellipses, plural pairs and some exact wordings. The derived constants are shared
 * by the tests and not changed by them, so the tests can run in any order.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { en } from './en';

/**
 * Every key in dictionary order: [key prefix, names]. The six other dictionaries copy this
 * order entry for entry, so the runs of a family must stay where they are.
 */
const KEY_ROWS: readonly (readonly [string, string])[] = [
  [
    'meta',
    `lang_code, lang_name, beta_badge, verified_badge, en_peek, en_peek_active, en_peek_a11y,
    switch_lang_a11y`,
  ],
  [
    'common',
    `all, all_districts, all_types, all_topics, all_regions, india, loading, close, cancel,
    save, saving, reset, refresh, retry, try_again, continue, keep, not_now, remove, edit,
    open, standard, on_request, ask_supplier, unavailable, network_error, lakh`,
  ],
  [
    'unit',
    `unit, item, kg, bag, bags, liter, l_short, per_pl, per_1000_pl, batch, service, pcs, trays,
    units, count, acre, ac, hr, hrs`,
  ],
  [
    'nav',
    `skip, department, search_placeholder, search_short_placeholder, search_btn, ask_ai,
    ai_short, account, sign_in, my_account, quotes, and_orders, home, menu, catalog, requests,
    verified_suppliers, suppliers, pond_calculators, market_bulletin, saved, android_app,
    sell_on_kelpora, sourcing_prefix, theme_to_light, theme_to_dark, theme_light, theme_dark,
    theme_auto`,
  ],
  [
    'footer',
    `tagline, marketplace, full_catalog, quotes_orders, saved_products, tools, buyer_safety,
    beta, beta_desc, privacy, offline_meta`,
  ],
  [
    'cat',
    `all, all_supplies, seed, feed, feed_short, medicine, medicine_short, pond_health,
    equipment, equipment_short, fish, fish_short, lab, lab_short, services, services_short,
    other, other_short, for_you`,
  ],
  [
    'dept',
    `seed.sub, seed.h1, seed.h2, seed.h3, feed.sub, feed.h1, feed.h2, feed.h3, medicine.sub,
    medicine.h1, medicine.h2, medicine.h3, equipment.sub, equipment.h1, equipment.h2,
    equipment.h3, lab.sub, lab.h1, lab.h2, lab.h3, services.sub, services.h1, services.h2,
    services.h3`,
  ],
  [
    'spot',
    `hero.tag, hero.title, hero.sub, hero.cta, seed.tag, seed.title, seed.sub, seed.cta,
    equip.tag, equip.title, equip.sub, equip.cta, lab.tag, lab.title, lab.sub, lab.cta`,
  ],
  [
    'home',
    `intro_title, intro_desc, browse_catalog, intro_meta, shop_by_dept, all_departments,
    latest_listings, catalog_preview, browse_full_catalog, loading_listings, no_listings,
    catalog_unreachable, quick_calc_title, qc_tab_feed, qc_tab_aeration, qc_tab_kcl,
    qc_biomass, qc_rate, qc_meals, qc_daily_feed, qc_per_meal, qc_bags_wk, qc_pond_acres,
    qc_peak_biomass, qc_unit_hp, qc_rec_hp, qc_units, qc_hp_acre, qc_area_acres, qc_depth_m,
    qc_cur_k, qc_target_k, qc_pond_vol, qc_k_deficit, qc_kcl_purity, qc_disclaimer,
    open_all_13, ap_market_brief, ap_rates, ap_rates_meta, full_bulletin, konaseema_mandi,
    agmarknet_modal, prawn, fish, prawn_modal, fish_modal, vannamei_rates, count_col, rate_col,
    dispatches_title, all_updates, pond_tools_title, pond_tools_meta, all_13_in_menu,
    keep_sourcing, marketplace_unavailable, listings_coming, listings_coming_desc,
    explore_categories, sell_kicker, sell_sub, start_selling, beta_strip, disclaimer`,
  ],
  [
    'catalog',
    `departments, sourcing_district, saved_shortlist, saved_items_count, showing_saved_count,
    sort_newest, sort_price_low, sort_price_high, newest, lowest_price, highest_price,
    find_supplies, find_supplies_sub, search_input_ph, live_catalog, listing_one, listing_many,
    saved_supplies, heading_in_district, no_matches, no_matches_title, no_matches_desc,
    clear_filters, cant_load, sign_in_saved_msg, sign_in_save_confirm, sign_in_saved_confirm,
    save, saved, details, view_details, view_supplier, supplier_storefront,
    approved_supplier_storefront, view_approved_storefront, verified_partner, price_on_request,
    on_quote, direct_quote, request_quote, request_quotation, quote_short, try_sample_quote,
    create_test_enquiry, sample_tag, test_listing, sample_only_note, sample_demo_note,
    offline_settlement, direct_offline_note, avail_short, available_qty_label,
    sample_qty_label, product_specs, product_details, spec_category, spec_district, spec_price,
    spec_avail, spec_available, spec_pl_stage, spec_batch, spec_batch_short, spec_pcr,
    spec_release, spec_release_short, demo_warning, browse_by_district, saved_products_title,
    saved_products_sub, saved_syncing, saved_sync_err, saved_synced, saved_guest,
    nothing_saved, nothing_saved_desc, discover_products, disclaimer, sign_in_req_title,
    sign_in_req_msg, farmer_req_title, farmer_req_msg, test_confirm_title, test_confirm_msg,
    continue_test, qty_required, enter_qty, note_for_supplier, note_ph, quote_only_note,
    test_req_only, send_request, sending, request_sent_title, request_sent_msg,
    invalid_qty_title, invalid_qty_msg`,
  ],
  [
    'menu',
    `top_picks, pond_calc, offline_tools_tag, calc_promo_sub, all_13, top_depts,
    browse_fish_shrimp, explore_tools, tool_all_13, tool_ap_rates, tool_suppliers, tool_ask_ai,
    tool_saved, tool_sell, sell_mini_tag, sell_mini_title, sell_mini_sub, calc_dir_kicker,
    calc_dir_title, calc_dir_sub, browse_all_dept, live_listings_count, empty_dept,
    view_full_catalog, sell_hero_title, sell_hero_sub, get_sale_ready, ready1_title,
    ready1_desc, ready2_title, ready2_desc, ready3_title, ready3_desc`,
  ],
  [
    'calc',
    `page_title, tools_count, modal_title, modal_sub, btn_active, btn_all_13, my_ponds,
    my_ponds_count, ponds_hint_empty, ponds_hint_empty_mobile, ponds_hint_ready,
    ponds_hint_ready_mobile, add_pond, add_pond_short, save_pond, pond_default_name, pond_name,
    pond_area, pond_area_short, pond_depth, pond_depth_short, pond_stock, pond_abw,
    pond_abw_short, pond_surv, pond_surv_short, pond_date, pond_date_opt, pond_limit_title,
    pond_limit_msg, remove_pond_title, remove_pond_msg, reset_defaults, ask_ai_about,
    ask_ai_advice, share_result, share_inputs, share_results, share_water_checks,
    ai_prompt_web, ai_prompt_app, harvest_value_label, crop_value_label, ap_ref,
    black_tiger_rate_unavailable`,
  ],
  ['calc.group', `feeding.title, feeding.sub, water.title, water.sub, harvest.title, harvest.sub`],
  [
    'calc.biomass-number',
    `title, short, sub, desc, f.stocking, f.survival, f.abw, k.biomass, k.surviving, k.count,
    k.tonnes, note`,
  ],
  [
    'calc.daily-feed',
    `title, short, sub, desc, f.biomass, f.rate, f.adj, f.meals, k.daily, k.per_meal, k.bags,
    k.week, note`,
  ],
  [
    'calc.checktray-management',
    `title, short, sub, desc, f.acres, f.mealKg, f.abw, k.trays, k.share, k.per_tray, k.lift,
    note`,
  ],
  [
    'calc.checktray-feed-time',
    `title, short, sub, desc, f.mealKg, f.trays, f.pct, f.leftover, opt.clean, opt.light,
    opt.moderate, opt.heavy, d.clean, d.light, d.moderate, d.heavy, tip.clean, tip.light,
    tip.moderate, tip.heavy, k.total, k.per_tray, k.change, k.next`,
  ],
  [
    'calc.day-vs-growth',
    `title, short, sub, desc, f.doc, f.abw, k.adg, k.bench, k.delta, k.pace, st.ahead, st.near,
    st.lag, note`,
  ],
  [
    'calc',
    `aeration.title, aeration.short, aeration.sub, aeration.desc, aeration.f.acres,
    aeration.f.biomass, aeration.f.unitHp, aeration.k.hp, aeration.k.units, aeration.k.basis,
    aeration.k.area, aeration.note, liming.title, liming.short, liming.sub, liming.desc,
    liming.f.acres, liming.f.currentPh, liming.f.targetPh, liming.f.material, liming.opt.caco3,
    liming.opt.dolomite, liming.opt.hydrated, liming.k.total, liming.k.split, liming.k.rate,
    liming.k.bags, liming.note`,
  ],
  [
    'calc.pond-area-volume',
    `title, short, sub, desc, f.acres, f.depthM, k.vol_m3, k.vol_l, k.sqm, k.ha, note`,
  ],
  [
    'calc',
    `fcr.title, fcr.short, fcr.sub, fcr.desc, fcr.f.feedKg, fcr.f.biomassKg, fcr.f.feedPrice,
    fcr.k.fcr, fcr.k.cost, fcr.k.total, fcr.k.band, fcr.r.excellent, fcr.r.standard,
    fcr.r.high, fcr.note`,
  ],
  [
    'calc.black-tiger-number',
    `title, short, sub, desc, f.sampleGrams, f.pieces, f.biomassKg, k.grade, k.abw, k.exact,
    k.total, note`,
  ],
  [
    'calc.pre-netting-survival',
    `title, short, sub, desc, f.pondSqm, f.stocked, f.netSqm, f.throws, f.caught, f.abw,
    k.survival, k.pop, k.biomass, k.density, note`,
  ],
  [
    'calc.water-report',
    `title, short, sub, desc, f.ph, f.do, f.ammonia, f.nitrite, f.alkalinity, f.salinity, p.ph,
    p.do, p.ammonia, p.nitrite, p.alkalinity, st.ok, st.warn, st.alert, k.overall, k.alerts,
    k.normal, k.salinity, note`,
  ],
  [
    'calc.mineral-kcl',
    `title, short, sub, desc, f.acres, f.depthM, f.currentK, f.targetK, f.purity, k.required,
    k.vol, k.deficit, k.bags, note`,
  ],
  [
    'quotes',
    `title, subtitle, subtitle_app, explore_products, refresh_requests, sign_in_title,
    sign_in_desc, sign_in_btn, new_enquiry_title, new_enquiry_desc, choose_another, qty_label,
    send_quote_request, my_enquiries, supplier_inbox, quote_requests, enquiries_count,
    inbox_hint, orders_title, orders_count, orders_hint, loading_enquiries, loading_orders,
    empty_enquiries, empty_enquiries_filter, empty_orders, disclaimer, status.requested,
    status.quoted, status.accepted, status.declined, status.cancelled,
    status.awaiting_fulfilment, status.preparing, status.dispatched, status.delivered,
    order_desc.awaiting_fulfilment, order_desc.preparing, order_desc.dispatched,
    order_desc.dispatched_on, order_desc.delivered, order_desc.delivered_on,
    order_desc.cancelled, buyer_enquiry, supplier_prefix, buyer_prefix, view_storefront,
    quoted_total, supplier_update, total_quote_label, total_quote_ph, terms_label, terms_ph,
    send_quotation, accept_quotation, decline, cancel_request, mark_preparing, mark_dispatched,
    mark_delivered, cancel_order, fulfil_note_ph, whatsapp, call, phone_missing, role_buyer,
    role_supplier, confirm_accept_title, confirm_accept_msg, confirm_accept_web,
    confirm_decline_title, confirm_decline_msg, confirm_cancel_title, confirm_cancel_msg,
    confirm_cancel_order_title, confirm_cancel_order_msg, cannot_undo, alert_quote_sent,
    alert_quote_accepted, alert_request_sent, alert_status_updated, alert_review_saved,
    alert_product_gone, review_prompt, review_saved, review_ph, submit_review, submitting`,
  ],
  [
    'market',
    `title, page_title, page_sub, updated_sub, open_calculators, konaseema_title, konaseema_sub,
    metric, modal_price, low_high, range, fish_source, prawn_source, vannamei_title,
    vannamei_sub, count_sheet, price_col, board_source, calc_bridge, verified_dispatches,
    topic, region, topic_farm_health, topic_markets, topic_training, story_one, story_many,
    read_on, no_stories, official_sources, pond_tools`,
  ],
  [
    'suppliers',
    `eyebrow, title, title_app, search_ph, search_ph_app, partner_one, partner_many,
    empty_filter, empty_all, approved_partner, live_one, live_many, approved_one,
    approved_many, default_type, approved_since, verified_on, contact_unlock_short,
    open_storefront, delivered_ratings_only`,
  ],
  [
    'storefront',
    `eyebrow, verified_tag, verified_profile, loading, default_name, privacy_note,
    published_listings, approved_listings_count, empty_listings, reviews_title, reviews_count,
    review_one, review_many, verified_review_one, verified_review_many, verified_buyer,
    delivered_order_date, select_prompt`,
  ],
  [
    'account',
    `title, subtitle, member, role.farmer, role.dealer, role.admin, role.member,
    save_mobile_title, save_mobile_sub, dealer_workspace, business_app,
    dealer_status.not_submitted, dealer_status.pending, dealer_status.approved,
    dealer_status.rejected, dealer_status.checking, listing_status.draft,
    listing_status.pending, listing_status.approved, listing_status.rejected, my_listings,
    published, drafts, add_listing, open_web_dash, edit_profile, display_name, display_name_ph,
    indian_mobile, save_profile, buyer_safety, privacy_notice, my_saved, reset_password,
    sign_out, language_title, language_sub, language_beta_note, suggest_wording,
    appearance_title, appearance_sub, footer_version, footer_sub`,
  ],
  [
    'ai',
    `launcher, title, subtitle, subtitle_app, new_chat, new_short, input_ph, send, thinking,
    welcome, welcome_new, starter_1, starter_2, starter_3, starter_4, open_calc,
    theme_switched, fallback_reply, error_reply`,
  ],
  [
    'quotes',
    `farmer_only_web, test_listing_warn, send_test_request, load_enquiries_err, load_orders_err,
    err_invalid_amount, err_changed_or_denied, err_complete`,
  ],
  [
    'catalog',
    `saved_loading_title, saved_loading_msg, save_err_title, save_err_msg, err_unavailable,
    err_own_listing, share_err_title, share_err_msg, filters`,
  ],
  ['common', 'done'],
  ['notif', `title, subtitle, mark_all_read, empty_title, empty_text, sign_in_text, open_quotes`],
  [
    'dealer',
    `apply_btn, view_app_btn, app_title, app_sub, business_name, business_type, contact_name,
    phone, district, address, gstin, license, consent, submit_app, submitted_title,
    submitted_msg, reviewer_note, edit_live_title, resubmit_title, update_live_btn,
    unpublish_btn, unpublish_confirm_title, unpublish_confirm_msg, live_updated_title,
    live_updated_msg, unpublished_msg, rejected_banner, save_draft_btn, submit_listing_btn,
    draft_saved_title, draft_saved_msg, listing_submitted_title, listing_submitted_msg,
    save_conflict_title, save_conflict_msg, save_failed_title`,
  ],
  ['notif', 'load_err, update_err, focused_badge, missing_ref'],
  [
    'calc',
    `ponds_storage_note, pond_err_title, pond_err_name, pond_err_acres, pond_err_depth,
    pond_err_stock, pond_err_abw, pond_err_surv, pond_err_date, pond_save_err_title,
    pond_save_err_msg`,
  ],
  [
    'catalog',
    `price_unit_grouped, unit_group_pl, unit_group_kg, unit_group_bag, unit_group_liter,
    unit_group_unit, unit_group_batch, unit_group_service, unit_group_quote`,
  ],
  [
    'auth',
    `tab_sign_in, tab_create, welcome_back, join_title, login_caption, register_caption,
    account_type, continue_google, or_email, your_name, name_ph, email_label, phone_opt_label,
    password_label, pw_new_ph, pw_cur_ph, sign_in_email, create_btn, forgot_pw, register_help`,
  ],
  [
    'dealer',
    `pending_review_banner, live_edit_banner, edit_draft_title, add_product_title, photo_label,
    gallery_btn, camera_btn, clear_btn, uploading, listing_title_label, listing_title_ph,
    category_label, district_label, district_ph, price_opt_label, price_opt_ph, qty_label,
    optional_ph, price_unit_label, pl_stage_label, batch_code_label, pcr_ref_label, pcr_ref_ph,
    desc_label, desc_ph, bname_ph, cname_ph, addr_ph, gstin_ph, license_ph, err_title,
    err_desc, err_dist, err_img, err_price, err_qty, err_app_submit`,
  ],
  [
    'support',
    `eyebrow, title, subtitle, help_btn, request_deletion_btn, need_help_btn, report_listing,
    kind_label, kind_support, kind_report, kind_deletion, kind_wording, subject_label,
    subject_ph, message_label, message_ph, contact_label, contact_ph, submit_btn,
    reporting_item, reporting_ref, sent_title, sent_ok, my_tickets, no_tickets, team_reply,
    err_subject, err_message, err_signin_deletion`,
  ],
  ['auth', 'google_only_login, google_only_register, existing_email_toggle'],
  ['dealer', 'resubmit_app_btn'],
];

/**
 * Cuts each row at runs of commas and blanks, so the line wraps inside the template strings have
 * no effect, and drops the empty piece that a leading or trailing separator would leave. A prefix
 * may hold dots itself: 'calc.group' with 'feeding.title' gives 'calc.group.feeding.title'. Rows
 * and names keep their order, which the comparison with the dictionary depends on.
 */
const EXPECTED_KEYS = KEY_ROWS.flatMap(([prefix, names]) =>
  names
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((name) => `${prefix}.${name}`),
);

/** Texts the app needs beyond the listed keys, kept after them and before common.please_wait. */
const ADDED_KEYS = [
  'calc.not_a_number',
  'calc.not_a_number_note',
  'calc.pre-netting-survival.above_stock',
  'common.part_load_err',
];

/**
 * JavaScript lists string keys in the order they were written, except integer-like ones, which
 * come first. A key with a dot is never integer-like, so this array shows the order of the source.
 */
const keys = Object.keys(en);
/**
 * The same object under a wider type, so that a key held in a plain string variable can index it.
 * As this is an annotation and not a cast, the compiler still checks that the values are strings.
 */
const texts: Record<string, string> = en;
/**
 * The part before the first dot, so 'calc.group.water.sub' and 'calc.page_title' both belong to
 * 'calc', although their rows have different prefixes.
 */
const family = (key: string) => key.split('.')[0];
/**
 * Gives the names inside the braces from left to right and keeps repeats: '{low}–{high}' gives
 * ['low', 'high'], and a text without placeholders gives []. Something like '{a-b}' or '{}' is not
 * matched here, so the brace check further down has to catch it.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);

/**
 * Must stay in alphabetical order and free of duplicates, because one test compares it as it
 * stands with the sorted set of names found in the texts. A new placeholder name therefore goes in
 * at its sorted place, together with the text that uses it.
 */
const PLACEHOLDER_NAMES = [
  'amount',
  'base',
  'count',
  'date',
  'dept',
  'district',
  'high',
  'hp',
  'low',
  'meals',
  'mode',
  'name',
  'note',
  'num',
  'price',
  'qty',
  'ref',
  'role',
  'source',
  'stars',
  'status',
  'summary',
  'title',
  'unit',
  'val',
  'version',
];

describe('English dictionary keys', () => {
  it('holds the 986 listed keys in dictionary order, then its own additions and common.please_wait', () => {
    // Guards the list itself. If a key were dropped from both the rows and the dictionary, the
    // comparison below would still match, and this count is what would notice it.
    expect(EXPECTED_KEYS).toHaveLength(986);
    // Array equality is sensitive to order, so a key that is present but moved fails as well. A
    // new English text outside the listed rows belongs in ADDED_KEYS, at the same position it has
    // in the dictionary: after the listed keys and before the last one.
    expect(keys).toEqual([...EXPECTED_KEYS, ...ADDED_KEYS, 'common.please_wait']);
  });

  // A run is an unbroken stretch of keys of one family. The test works on the expanded rows, not
  // on the dictionary, so the added keys and common.please_wait are not counted here.
  it('walks the families in their 31 runs', () => {
    const runs: [string, number][] = [];
    for (const key of EXPECTED_KEYS) {
      const last = runs[runs.length - 1];
      // Extends the current run in place while the family stays the same, and otherwise opens a
      // new one. On the first key there is no last run yet, so the first test is false and
      // ['meta', 1] is pushed, which then grows to 8.
      if (last && last[0] === family(key)) last[1] += 1;
      else runs.push([family(key), 1]);
    }
    // A family may come back later: 'common' has a run of 27 and, much further on, a run of 1 for
    // 'common.done'. Neighbouring rows of one family merge, so the 244 of 'calc' spans the general
    // calculator texts, the groups and the single calculators. The counts add up to 986, so a key
    // added to a row changes its run here, its family total below and the overall length.
    expect(runs).toEqual([
      ['meta', 8],
      ['common', 27],
      ['unit', 19],
      ['nav', 29],
      ['footer', 11],
      ['cat', 19],
      ['dept', 24],
      ['spot', 16],
      ['home', 65],
      ['catalog', 97],
      ['menu', 33],
      ['calc', 244],
      ['quotes', 88],
      ['market', 31],
      ['suppliers', 20],
      ['storefront', 18],
      ['account', 43],
      ['ai', 19],
      ['quotes', 8],
      ['catalog', 9],
      ['common', 1],
      ['notif', 7],
      ['dealer', 36],
      ['notif', 4],
      ['calc', 11],
      ['catalog', 9],
      ['auth', 20],
      ['dealer', 37],
      ['support', 29],
      ['auth', 3],
      ['dealer', 1],
    ]);
  });

  // Adds up the runs of each family wherever they stand: 'catalog' is 97 + 9 + 9 = 115 and
  // 'dealer' is 36 + 37 + 1 = 74. Object equality ignores property order, so this test says
  // nothing about position; the run test covers that.
  it('matches the family totals', () => {
    const counts: Record<string, number> = {};
    for (const key of EXPECTED_KEYS) counts[family(key)] = (counts[family(key)] ?? 0) + 1;
    expect(counts).toEqual({
      meta: 8,
      common: 28,
      unit: 19,
      nav: 29,
      footer: 11,
      cat: 19,
      dept: 24,
      spot: 16,
      home: 65,
      catalog: 115,
      menu: 33,
      calc: 255,
      quotes: 96,
      market: 31,
      suppliers: 20,
      storefront: 18,
      account: 43,
      ai: 19,
      notif: 11,
      dealer: 74,
      auth: 23,
      support: 29,
    });
  });

  // In an object literal a later duplicate replaces the earlier value, and Object.keys then shows
  // the key once. The loaded dictionary cannot reveal this, so the file is read as text. The path
  // starts from __dirname, which makes it independent of the directory Jest is started in.
  it('spells every key once in the source (a repeated literal key silently wins)', () => {
    const source = readFileSync(join(__dirname, 'en.ts'), 'utf8');
    // Finds a quoted key at the start of a line, after optional indentation, followed by a colon;
    // \1 demands the same quote on both sides. The m flag lets ^ match at each line. Keys must
    // therefore stay quoted and one to a line, or they are not counted. The value may wrap to the
    // next line without harm.
    const written = [...source.matchAll(/^\s*(['"])([\w.-]+)\1\s*:/gm)].map((m) => m[2]);
    // 987 is the 986 listed keys plus common.please_wait; with the four added keys the source must
    // show 991. This also proves that the pattern found the keys at all, since an empty result
    // would pass the uniqueness check below.
    expect(written).toHaveLength(987 + ADDED_KEYS.length);
    expect(new Set(written).size).toBe(written.length);
  });

  it('keeps the key grammar: two to four ASCII segments, capitals only in calculator field keys', () => {
    // A key passes if it has two to four segments and either fits the field pattern or is lower
    // case throughout. 'calc.fcr.f.feedKg' passes through the field pattern, which fixes 'calc', a
    // calculator and 'f' before the name; 'calc.pond-area-volume.k.vol_m3' passes as plain. An
    // empty segment, as in 'a..b', fails both. Collecting the offenders makes a failure print
    // their names.
    const bad = keys.filter((key) => {
      const segments = key.split('.');
      const fieldKey = /^calc\.[a-z-]+\.f\.[a-z][A-Za-z]*$/.test(key);
      const plain = segments.every((segment) => /^[a-z0-9_-]+$/.test(segment));
      return segments.length < 2 || segments.length > 4 || !(fieldKey || plain);
    });
    expect(bad).toEqual([]);
    // Pins how many field keys use capitals, among them 'mealKg', 'depthM' and 'currentK'. A new
    // calculator field with a capital in its name has to raise this number.
    expect(keys.filter((key) => /[A-Z]/.test(key))).toHaveLength(16);
  });
});

describe('English dictionary texts', () => {
  it('has no empty text and no stray blanks', () => {
    // The type is tested first so that trim is not called on a value that is not a string. The
    // empty text needs its own test because trimming '' changes nothing. The last pattern finds
    // two spaces in a row inside a text, which trim leaves alone.
    const bad = keys.filter((key) => {
      const text = texts[key];
      return typeof text !== 'string' || text.trim() !== text || text === '' || / {2}/.test(text);
    });
    expect(bad).toEqual([]);
  });

  it('keeps every text on one line except the assistant prompt', () => {
    // Expects exactly one key in the result, so the test fails both when another text gains a line
    // break and when the prompt loses its own.
    expect(keys.filter((key) => /[\r\n]/.test(texts[key]))).toEqual(['calc.ai_prompt_app']);
    // The placeholder must be the very end of the prompt, after a blank line, so that the
    // filled-in summary stands as a block of its own below the request.
    expect(en['calc.ai_prompt_app']).toMatch(/my farm:\n\n\{summary\}$/);
  });

  it('uses only well-formed placeholders from the known names', () => {
    for (const key of keys) {
      const text = texts[key];
      // Removes the well-formed placeholders, so a brace that remains belongs to a broken one.
      // '{count' keeps its opening brace, and '{{count}}' shrinks to '{}', which is reported too.
      const stripped = text.replace(/\{(\w+)\}/g, '');
      // The key is put into both objects only so that a failure names the text concerned; the
      // comparison itself depends on the braces flag.
      expect({ key, braces: /[{}]/.test(stripped) }).toEqual({ key, braces: false });
      // Catches a misspelt name, which the brace check lets through: '{cuont}' is well formed but
      // not in the list.
      for (const name of placeholders(text)) expect(PLACEHOLDER_NAMES).toContain(name);
    }
  });

  // The two totals fit together: 57 texts carry one placeholder, and the three listed at the end
  // carry 4 + 2 + 2 = 8, which makes 60 texts and 57 + 8 = 65 placeholders. Adding one to a text
  // that had none raises both numbers, while adding a second to a text raises the total alone and
  // puts the key into the last list.
  it('has 60 texts with placeholders, 65 in all, and uses every known name', () => {
    const withPlaceholders = keys.filter((key) => placeholders(texts[key]).length > 0);
    expect(withPlaceholders).toHaveLength(60);
    const all = withPlaceholders.flatMap((key) => placeholders(texts[key]));
    expect(all).toHaveLength(65);
    // Works in the other direction from the test above: there each name used must be known, here
    // each known name must be used. Removing the last text with a given placeholder means removing
    // its name from the list as well.
    expect([...new Set(all)].sort()).toEqual(PLACEHOLDER_NAMES);
    const multi = withPlaceholders.filter((key) => placeholders(texts[key]).length > 1).sort();
    expect(multi).toEqual(['calc.ap_ref', 'catalog.heading_in_district', 'market.range']);
  });

  // The names are compared in the order they appear in the text, so rewording that swaps two
  // placeholders fails here even though filling by name would still work.
  it.each([
    ['calc.ap_ref', ['source', 'date', 'count', 'price']],
    ['market.range', ['low', 'high']],
    ['catalog.heading_in_district', ['base', 'district']],
    ['catalog.listing_many', ['count']],
    ['quotes.phone_missing', ['role']],
    ['account.footer_version', ['version']],
  ])('%s carries %p', (key, names) => {
    expect(placeholders(texts[key])).toEqual(names);
  });

  // Looks for three separate full stops, which the single character U+2026 does not match. The
  // result follows dictionary order, so the expected list has to as well.
  it('writes three dots only in the five input hints and loading text that use them', () => {
    expect(keys.filter((key) => texts[key].includes('...'))).toEqual([
      'nav.search_placeholder',
      'home.loading_listings',
      'catalog.search_input_ph',
      'suppliers.search_ph',
      'ai.input_ph',
    ]);
  });

  // Labels for work in progress must end in the one character U+2026, with nothing after it.
  // 'Please wait…' passes; the same words with three full stops would not.
  it.each([
    'common.loading',
    'common.saving',
    'catalog.sending',
    'quotes.submitting',
    'ai.thinking',
    'dealer.uploading',
    'account.dealer_status.checking',
    'common.please_wait',
  ])('busy label %s ends with a real ellipsis', (key) => {
    expect(texts[key]).toMatch(/\u2026$/);
  });

  // The 29 is 27 texts with the name in mixed case plus the two in capitals. Both patterns are
  // case-sensitive, and a text that repeats the name counts once.
  it('names the product in 29 texts, always in Latin letters', () => {
    expect(keys.filter((key) => /Kelpora/.test(texts[key]))).toHaveLength(27);
    expect(keys.filter((key) => /KELPORA/.test(texts[key]))).toEqual([
      'storefront.eyebrow',
      'support.eyebrow',
    ]);
  });

  // The singular has its digit written into the text and no placeholder, so it can be shown
  // without filling anything in. The plural takes the number through {count}, as its sole
  // placeholder. Both begin with the number followed by a space, which keeps the two forms
  // interchangeable in a layout.
  it.each([
    ['catalog.listing_one', 'catalog.listing_many'],
    ['market.story_one', 'market.story_many'],
    ['suppliers.partner_one', 'suppliers.partner_many'],
    ['suppliers.live_one', 'suppliers.live_many'],
    ['suppliers.approved_one', 'suppliers.approved_many'],
    ['storefront.review_one', 'storefront.review_many'],
    ['storefront.verified_review_one', 'storefront.verified_review_many'],
  ])('plural pair %s / %s: the digit 1, then {count}', (one, many) => {
    expect(texts[one]).toMatch(/^1 /);
    expect(placeholders(texts[one])).toEqual([]);
    expect(texts[many]).toMatch(/^\{count\} /);
    expect(placeholders(texts[many])).toEqual(['count']);
  });

  it.each([
    ['meta.lang_code', 'en'],
    ['meta.lang_name', 'English'],
    ['nav.home', 'Home'],
    ['unit.liter', 'litre'],
    ['unit.l_short', 'L'],
    ['unit.per_1000_pl', '1,000 PL'],
    ['cat.other_short', 'Other'],
    ['catalog.price_on_request', 'Price on request'],
    ['catalog.cant_load', "Can't load listings"],
    ['quotes.status.awaiting_fulfilment', 'Awaiting fulfilment'],
    ['account.dealer_status.checking', 'Checking status\u2026'],
    ['calc.fcr.r.high', 'High \u2014 review tray waste'],
    ['calc.water-report.p.do', 'Dissolved O\u2082 ({val} mg/L)'],
    [
      'calc.ap_ref',
      'Andhra Pradesh Vannamei \u00b7 {source} \u00b7 {date} \u00b7 ~{count} count \u00b7 \u20b9{price}/kg',
    ],
    ['market.range', 'Range \u20b9{low}\u2013\u20b9{high}'],
    [
      'dealer.save_conflict_msg',
      'Your edits are still here. Check the listing\u2019s current status before saving again.',
    ],
    ['ai.title', '\u2726 Kelpora AI'],
  ])('%s reads %p', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  // Replacing by a string pattern changes the first occurrence alone, which is enough as each of
  // these texts has one placeholder. In 'My Ponds (2/6)' the 2 is filled in, while the '/6' is
  // part of the text itself.
  it('fills the quoted pond texts as the screens show them', () => {
    expect(en['calc.remove_pond_msg'].replace('{name}', 'North pond')).toBe(
      'Delete "North pond" from saved ponds?',
    );
    expect(en['calc.my_ponds_count'].replace('{count}', '2')).toBe('My Ponds (2/6)');
    expect(en['calc.pond_default_name'].replace('{num}', '3')).toBe('Pond 3');
  });
});
