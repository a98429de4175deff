/**
 * English texts of the keys whose wording the tools' tests look at, with the same `{name}` filling as
 * the app's lookup. Keeps the formula tests independent of the dictionary's other entries.
 */
import type { CalcTranslator } from '@/tools/calculators/types';

/**
 * Each entry is keyed by a full dictionary key, and names in braces are the slots that
 * englishFixture fills. A key that is not listed comes back as the key itself, so a test that
 * checks the wording of another key needs that key added here first.
 */
export const FIXTURE_TEXTS: Record<string, string> = {
  'unit.pcs': 'pcs',
  'unit.bags': 'bags',
  'unit.trays': 'trays',
  'unit.hr': 'hr',
  'unit.hrs': 'hrs',
  'unit.units': 'units',
  'unit.ac': 'ac',
  'unit.l_short': 'L',
  'unit.count': 'count',
  'calc.biomass-number.title': 'Biomass / Number',
  'calc.biomass-number.f.stocking': 'Stocked PL count',
  'calc.biomass-number.f.survival': 'Estimated survival (%)',
  'calc.biomass-number.f.abw': 'Sample ABW (grams)',
  'calc.biomass-number.k.biomass': 'Estimated biomass',
  'calc.biomass-number.k.surviving': 'Surviving shrimp',
  'calc.biomass-number.k.count': 'Grading count',
  'calc.biomass-number.k.tonnes': 'Tonnes equivalent',
  'calc.biomass-number.note':
    'Verify survival every 15 days using cast-net sampling and checktray intake before adjusting feed.',
  'calc.harvest_value_label': 'Est. harvest value ({ref})',
  'calc.crop_value_label': 'Est. crop value ({ref})',
  'calc.ap_ref': 'Andhra Pradesh Vannamei · {source} · {date} · ~{count} count · ₹{price}/kg',
  'calc.daily-feed.k.per_meal': 'Per meal ({meals}x)',
  'calc.checktray-feed-time.d.clean': '+5% to +10%',
  'calc.checktray-feed-time.d.heavy': '-30% or skip',
  'calc.checktray-feed-time.tip.clean':
    'Strong appetite — slightly step up next meal if DO is normal.',
  'calc.checktray-feed-time.tip.heavy': 'Check DO, temperature, and pond bottom immediately.',
  'calc.day-vs-growth.st.ahead': 'Ahead of curve',
  'calc.day-vs-growth.st.near': 'Near target',
  'calc.day-vs-growth.st.lag': 'Lagging curve',
  'calc.fcr.r.excellent': 'Excellent',
  'calc.fcr.r.standard': 'Standard',
  'calc.fcr.r.high': 'High — review tray waste',
  'calc.water-report.title': 'Water Report',
  'calc.water-report.p.ph': 'pH ({val})',
  'calc.water-report.p.do': 'Dissolved O₂ ({val} mg/L)',
  'calc.water-report.p.ammonia': 'Total Ammonia ({val} mg/L)',
  'calc.water-report.p.nitrite': 'Nitrite ({val} mg/L)',
  'calc.water-report.p.alkalinity': 'Alkalinity ({val} mg/L)',
  'calc.water-report.st.ok': 'Optimal',
  'calc.water-report.st.warn': 'Watch',
  'calc.water-report.st.alert': 'Alert',
  'calc.water-report.k.alerts': '{count} Alert(s)',
  'calc.water-report.k.normal': 'Within normal',
  'calc.aeration.k.units': 'Aerator units ({hp} HP)',
  'calc.liming.f.material': 'Lime material',
  'calc.liming.opt.caco3': 'Agricultural lime (CaCO3)',
  'calc.share_inputs': 'Inputs:',
  'calc.share_results': 'Results:',
  'calc.share_water_checks': 'Water Checks:',
  'calc.pre-netting-survival.k.survival': 'Estimated survival',
  'calc.pre-netting-survival.above_stock': 'More than stocked: check the counts',
  'calc.not_a_number': 'Not a number',
  'calc.not_a_number_note': 'Write the number in digits, such as 150000 or 1,50,000.',
  'calc.black_tiger_rate_unavailable': 'Black Tiger market rate unavailable.',
  'calc.black-tiger-number.note':
    'Take at least 3 random cast-net samples across the pond for accurate harvest grading.',
};

/** Fills `{name}` from the values; a missing or null value leaves the placeholder as it is. */
export const englishFixture: CalcTranslator = (key, values) => {
  // Only a key with no entry falls back, because ?? replaces undefined and null but would keep an
  // entry that is an empty text.
  const text = FIXTURE_TEXTS[key] ?? key;
  // The g flag fills every slot of a text, not just the first: calc.ap_ref has four, and each is
  // looked up by its own name. With meals 4, 'Per meal ({meals}x)' becomes 'Per meal (4x)'. A
  // replacer function is used, so a $ inside a value is inserted as it stands and not read as a
  // replacement pattern.
  return text.replace(/\{(\w+)\}/g, (slot, name: string) => {
    const value = values?.[name];
    // The test is for undefined and null rather than for a falsy value, so zero is filled in:
    // '{count} Alert(s)' with count 0 reads '0 Alert(s)'. Here slot is the whole match with its
    // braces, which is why an unfilled placeholder stays readable.
    return value === undefined || value === null ? slot : String(value);
  });
};
