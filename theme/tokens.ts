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
  /** Subtitles on photographs and dark cards (spotlight, department banners; the selling cards). */
  onPhotoSub: '#D4E8EC',
  onPhotoSubAlt: '#CDE2E7',
  /** The calculator code pill's text, in the light and the dark look. */
  codeTealLight: '#0A6E68',
  codeTealDark: '#5EEAD4',
  /** The Menu rail's ground and its icon boxes. */
  railLight: '#F4F7F7',
  railDark: '#081720',
  railIconLight: '#EBF5F4',
  railIconDark: '#112B38',
  /** The round sale badge of the Menu's selling pane. */
  saleOrange: '#E58518',
  /** The heart of a saved product on its page. */
  savedHeart: '#D24A59',
  /** The sample warning on the product page: its icon and its text. */
  sampleWarnIcon: '#97631A',
  sampleWarnText: '#845E2D',
  /** The sample notice of the quotation sheet: text on its warm fill. */
  sampleNoticeText: '#8A4C0B',
  sampleNoticeFill: '#FFF3DE',
  /** Placeholder text of the search box. */
  placeholderGrey: '#91A2A6',
  /** The Google logo on the sign-in button. */
  googleBlue: '#4285F4',
  /** The WhatsApp contact button. */
  whatsappGreen: '#15803D',
  /** A filled rating star and its border. */
  starAmber: '#D97706',
  /** Status pills (approved, pending, rejected): text on a pale fill, the same in both looks. */
  okFill: '#DCFCE7',
  okText: '#166534',
  warnFill: '#FEF3C7',
  warnText: '#92400E',
  alertFill: '#FEE2E2',
  alertText: '#991B1B',
  /** The dealer workspace's header, dark teal in both looks. */
  workspaceHeader: '#073F50',
  /** The listing editor's banners: a rejected listing (with its heading), one under review, a live one. */
  rejectedFillLight: '#FEF2F2',
  rejectedFillDark: '#3B181C',
  rejectedBorderLight: '#FECACA',
  rejectedBorderDark: '#7F1D1D',
  rejectedHeadingDark: '#FCA5A5',
  pendingFillLight: '#FFF7E6',
  pendingFillDark: '#2D2312',
  pendingBorderLight: '#F2D5A3',
  pendingBorderDark: '#5A431B',
  liveFillLight: '#ECFDF5',
  liveFillDark: '#0F2B28',
  liveBorderLight: '#A7F3D0',
  liveBorderDark: '#1E554F',
  /** The Requests screen's warm notice and its error text. */
  warmNoticeLight: '#fff4ea',
  warmNoticeDark: '#3B2616',
  warmErrorLight: '#a53f21',
  warmErrorDark: '#FDBA74',
  /** The green contact bar of an order: the other side's phone. */
  contactFillLight: '#EEF9F4',
  contactFillDark: '#0D2A2D',
  contactBorderLight: '#C5E8DA',
  contactBorderDark: '#1F5C57',
  contactTextLight: '#0B4B49',
  contactTextDark: '#A7F3D0',
  /** The amber review panel of an order, and its stars. */
  reviewFillLight: '#FFFBEB',
  reviewFillDark: '#2B2110',
  reviewBorderLight: '#FDE68A',
  reviewBorderDark: '#6B4E18',
  reviewTextDark: '#FCD34D',
  starOnFillDark: '#422E0C',
  starOffBorderLight: '#E5D28F',
});

/** A solid fill under white text: the token in the light look, the fixed teal in the dark one. */
export function solidFill(colors: ThemeColors, dark: boolean, tone: 'navy' | 'teal'): string {
  return dark ? FIXED.darkSolidFill : colors[tone];
}
