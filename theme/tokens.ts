/**
 * The two colour sets, the fixed colours and the card shadow. Token names are roles: `white` is the
 * surface colour (#0D1E28 in dark), so it is never the text colour on a solid fill: use `FIXED.onSolid`.
 */

export type ThemeColors = Readonly<{
  belt: string;
  subBelt: string;
  amber: string;
  navy: string;
  deep: string;
  teal: string;
  cyan: string;
  mint: string;
  bg: string;
  white: string;
  ink: string;
  muted: string;
  line: string;
  pale: string;
  danger: string;
  gold: string;
}>;

export const LIGHT_C: ThemeColors = Object.freeze({
  belt: '#071E2B',
  subBelt: '#0C2B3B',
  amber: '#F0A830',
  navy: '#0F1F26',
  deep: '#071E2B',
  teal: '#0A6E68',
  cyan: '#007185',
  mint: '#E8F4F2',
  bg: '#EEF2F2',
  white: '#FFFFFF',
  ink: '#0F1F26',
  muted: '#526770',
  line: '#D5E0DF',
  pale: '#F4F7F7',
  danger: '#B42318',
  gold: '#D97706',
});

export const DARK_C: ThemeColors = Object.freeze({
  belt: '#05141D',
  subBelt: '#0A202D',
  amber: '#F5B041',
  navy: '#E5F1EF',
  deep: '#05141D',
  teal: '#2DD4BF',
  cyan: '#38BDF8',
  mint: '#0F2A36',
  bg: '#071218',
  white: '#0D1E28',
  ink: '#E5F1EF',
  muted: '#8EA7B1',
  line: '#1C3542',
  pale: '#122734',
  danger: '#F87171',
  gold: '#F5B041',
});

/** The one card shadow, the same in both looks. */
export const SHADOW = Object.freeze({
  shadowColor: '#052D3A',
  shadowOffset: Object.freeze({ width: 0, height: 5 }),
  shadowOpacity: 0.05,
  shadowRadius: 12,
  elevation: 2,
});

/** Colours that stay the same in both looks; named once so no screen writes a hex literal. */
export const FIXED = Object.freeze({
  /** Text and icons on solid navy, teal, red or photo fills. */
  onSolid: '#FFFFFF',
  /** Solid fill under white text in the dark look, whatever the token values. */
  darkSolidFill: '#0D9488',
  badgeRed: '#DC2626',
  ctaAmber: '#F0A830',
  /** Text on the amber call to action. */
  ctaText: '#0F1F26',
  photoGround: '#0A1E2A',
  /** Veil behind sheets, windows and the busy card. */
  scrim: 'rgba(4,18,26,0.55)',
  scrimDark: 'rgba(2,10,14,0.72)',
  /** The storefront's profile card, dark teal in both looks. */
  deepTeal: '#0F4C47',
  /** Background of an unread inbox row. */
  unreadTintLight: '#F2FAF9',
  unreadTintDark: '#0E2630',
  /** A light glass button on the dark header belt. */
  glassOnBelt: 'rgba(255,255,255,0.12)',
});

/** A solid fill under white text: the token in the light look, the fixed teal in the dark one. */
export function solidFill(colors: ThemeColors, dark: boolean, tone: 'navy' | 'teal'): string {
  return dark ? FIXED.darkSolidFill : colors[tone];
}
