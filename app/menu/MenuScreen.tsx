/**
 * The Menu tab, the app's directory: a rail of sections down the left edge and the chosen section's
 * pane beside it. Every control leads elsewhere through a callback of the shell; the screen keeps
 * no state, the section lives with the shell.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import type { MarketplaceProduct } from '@/catalog/types';
import { useI18n } from '@/i18n/LanguageProvider';
import { WEB_WORDMARK } from '@/services/settings';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import {
  calcGroupSub,
  calcGroupTitle,
  calcShortTitle,
  calcSubtitle,
  TONE_DARK,
  TONE_LIGHT,
} from '@/tools/calculators/catalog';
import type { CalcDefinition } from '@/tools/calculators/types';
import { cardLabel } from '@/ui/a11y';
import { Pressable } from '@/ui/Pressable';
import { ProductTile } from '@/ui/ProductTile';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { deptLabelKey } from '../navigation';
import { DEPARTMENT_CARDS, MEDIA, type DepartmentCard } from './content';
import {
  browseLabel,
  calcBlocks,
  departmentProducts,
  MENU_RAIL,
  MENU_TOOLS,
  menuPane,
  SALE_READY_CARDS,
  topPickCalcs,
  type MenuTool,
} from './menuModel';
import { BANNER_GRADIENT, makeMenuStyles } from './styles';

/**
 * What the shell hands to the screen. The whole set is spread into the pane being drawn, and the
 * pane takes out what it uses, so a new prop reaches the panes without further wiring. `section`
 * is a plain string, so a value with no rail entry is possible: `fish`, for one, marks no entry
 * and leaves the pane empty.
 */
export type MenuScreenProps = {
  /** The selected section (the shell's `menuSection`): `top`, `calculators`, a department, `sell`. */
  section: string;
  /** The shell stores the section; the tab stays Menu. */
  onSelectSection: (section: string) => void;
  /** The public catalog as the shell holds it, samples included. */
  products: readonly MarketplaceProduct[];
  /** Ids of the saved listings. */
  saved: readonly string[];
  /**
   * Called with the whole product from a department's tile, so the receiver needs no lookup by id.
   */
  onOpenProduct: (product: MarketplaceProduct) => void;
  /**
   * Called with the id alone. The screen does not change `saved` itself; the flag it gives a tile
   * follows the next `saved` list that comes in.
   */
  onToggleSave: (productId: string) => void;
  /** Search afresh in this category, or in all without one. */
  onBrowseCategory: (category?: string) => void;
  /** Opens the calculators on this one, or on what they showed last without an id. */
  onOpenCalculator: (calcId?: string) => void;
  /**
   * This and the other three callbacks of the tool grid are called without arguments. A tool names
   * its callback by the property name, so renaming one here means renaming it in the tool's action
   * too.
   */
  onOpenMarketBulletin: () => void;
  onOpenSuppliers: () => void;
  /** Opens the assistant without a prompt. */
  onOpenAssistant: () => void;
  onOpenSaved: () => void;
  /** The shell's start-selling step: the listing editor for an approved dealer, else the Account tab. */
  onStartSelling: () => void;
};

/**
 * Draws the rail and at most one pane. `menuPane` turns the section into a kind, and a department
 * kind also carries its card. With `medicine`, the rail marks that entry and `DepartmentPane` gets
 * the matching card; with `calculators`, the directory is drawn.
 */
export function MenuScreen(props: MenuScreenProps) {
  const { section, onSelectSection } = props;
  const m = useScreenStyles(makeMenuStyles);
  const { tAny } = useI18n();
  // Worked out from `section` on each render rather than kept, so a press shows no change until
  // the shell passes the new section back. `dept` is read only after the check for the department
  // kind, which is what makes it available to TypeScript.
  const pane = menuPane(section);

  // Rebuilt only when the language changes.
  const rail = useMemo(
    () => MENU_RAIL.map((entry) => ({ ...entry, label: tAny(entry.labelKey) })),
    [tAny],
  );

  // The rail and the pane scroll separately. A change of section mounts a new pane but leaves the
  // rail mounted, so the rail stays where the user had scrolled it.
  return (
    <View testID="scene-menu" style={m.screen}>
      <ScrollView accessibilityRole="tablist" style={m.rail} showsVerticalScrollIndicator={false}>
        {rail.map((entry) => {
          // Compared with the section itself and not with the resolved pane, so keys in the rail
          // must be spelled exactly as the shell stores them.
          const active = entry.key === section;
          // An entry with an image shows the image and the label; the icon and the badge are drawn
          // only without one. A badge is part of the spoken name either way, so an entry that
          // carries a badge should have no image if the name is to match what is seen.
          return (
            <Pressable
              key={entry.key}
              testID={`menu-rail-${entry.key}`}
              accessibilityRole="tab"
              // With a count, named by what it shows (the badge, then the label), as a card is.
              accessibilityLabel={
                entry.badge ? cardLabel(`${entry.badge} ${entry.label}`) : entry.label
              }
              aria-selected={active}
              onPress={() => onSelectSection(entry.key)}
              style={[m.railEntry, active ? m.railEntryActive : null]}
            >
              {active ? <View style={m.railActiveBar} /> : null}
              {entry.image ? (
                <Image source={entry.image} resizeMode="cover" style={m.railThumb} />
              ) : (
                <View style={m.railIconBox}>
                  {entry.icon ? <I name={entry.icon} size={20} color={entry.accent} /> : null}
                  {entry.badge ? (
                    <View style={m.railBadge}>
                      <Text style={m.railBadgeText}>{entry.badge}</Text>
                    </View>
                  ) : null}
                </View>
              )}
              <Text numberOfLines={2} style={[m.railLabel, active ? m.railLabelActive : null]}>
                {entry.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {/* Keyed by section, so each section starts at its top. */}
      <ScrollView
        key={section}
        testID="menu-pane"
        style={m.pane}
        contentContainerStyle={m.paneContent}
        showsVerticalScrollIndicator={false}
      >
        {pane.kind === 'top' ? <TopPicksPane {...props} /> : null}
        {pane.kind === 'calculators' ? <CalculatorsPane {...props} /> : null}
        {pane.kind === 'department' ? <DepartmentPane {...props} dept={pane.dept} /> : null}
        {pane.kind === 'sell' ? <SellPane {...props} /> : null}
      </ScrollView>
    </View>
  );
}

/** A calculator tile coloured by its tone: the code pill, the short title and, in full, the subtitle. */
function CalcTile({
  calc,
  withSubtitle,
  onOpenCalculator,
}: {
  /**
   * Its `tone` picks the colours, its `code` fills the pill, and its `id` goes to the callback and
   * into the test id.
   */
  calc: CalcDefinition;
  /**
   * False in the short list of top picks, true in the full directory, where the subtitle may take
   * two lines.
   */
  withSubtitle: boolean;
  /**
   * The tile passes its own id, so it does not reach the case where the calculators open on what
   * they showed last.
   */
  onOpenCalculator: (calcId?: string) => void;
}) {
  const m = useScreenStyles(makeMenuStyles);
  const { dark } = useTheme();
  const { tAny } = useI18n();
  // `tone` is an index into both lists, so a tone must stand at the same place in the light and
  // the dark one. Tone 5 in the dark look reads `TONE_DARK[5]`; an index missing from a list would
  // make the read of `bg` below throw.
  const tone = (dark ? TONE_DARK : TONE_LIGHT)[calc.tone];
  // The same text is drawn and used for the spoken name. The code and the subtitle stay out of
  // that name, so a screen reader hears the title without them.
  const title = calcShortTitle(calc, tAny);
  // The order of the styles matters: the tone colours come after the shared tile style and
  // override it, and the dimming while pressed comes last.
  return (
    <Pressable
      testID={`menu-calc-${calc.id}`}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(title)}
      onPress={() => onOpenCalculator(calc.id)}
      style={({ pressed }) => [
        m.calcTile,
        { backgroundColor: tone.bg, borderColor: tone.border },
        pressed ? { opacity: 0.84 } : null,
      ]}
    >
      <View style={m.codePill}>
        <Text style={m.codePillText}>{calc.code}</Text>
      </View>
      <Text numberOfLines={1} style={m.calcTileTitle}>
        {title}
      </Text>
      {withSubtitle ? (
        <Text numberOfLines={2} style={m.calcTileSub}>
          {calcSubtitle(calc, tAny)}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The landing pane, with two kinds of controls: some switch to another section of the Menu, others
 * leave it. The department tiles are of the second kind. "Pond health" here starts a search in
 * `medicine`, while the rail entry of the same name opens the department's pane.
 */
function TopPicksPane({
  onSelectSection,
  onBrowseCategory,
  onOpenCalculator,
  onOpenMarketBulletin,
  onOpenSuppliers,
  onOpenAssistant,
  onOpenSaved,
}: MenuScreenProps) {
  const m = useScreenStyles(makeMenuStyles);
  const { colors: c } = useTheme();
  const { t, tAny } = useI18n();
  // Resolved once each time the screen is built.
  const picks = useMemo(() => topPickCalcs(), []);
  // The callbacks a tool may name, under the names its action uses. A tool with a new callback
  // needs it added here as well. The object is rebuilt on each render, so it holds the functions
  // of the current props.
  const callbacks = { onOpenMarketBulletin, onOpenSuppliers, onOpenAssistant, onOpenSaved };
  // Carries out a tool's action, which either holds a section to switch to or names a callback.
  // The `calc` tool ends in `onSelectSection('calculators')`, the `saved` tool in `onOpenSaved()`.
  const pressTool = (tool: MenuTool) => {
    // Tests whether the key is present, which also tells TypeScript that the other branch has a
    // `callback`. That callback is called with nothing, so the press event does not leak into it.
    if ('section' in tool.action) onSelectSection(tool.action.section);
    else callbacks[tool.action.callback]();
  };

  // The header button's text is given no count: the 13 stands in the translations themselves and
  // has to be changed there when the number of calculators changes. The fish row has no label of
  // its own for screen readers and is named by its text.
  return (
    <>
      <View style={m.calcCard}>
        <View style={m.calcCardHead}>
          <View style={m.calcCardText}>
            <View style={m.tagRow}>
              <I name="calculator" size={13} color={c.teal} />
              <Text style={m.tagText}>{t('menu.offline_tools_tag')}</Text>
            </View>
            <Text style={m.calcCardTitle}>{t('nav.pond_calculators')}</Text>
            <Text style={m.calcCardSub}>{t('menu.calc_promo_sub')}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => onSelectSection('calculators')}
            style={m.smallButton}
          >
            <Text style={m.smallButtonText}>{t('menu.all_13')}</Text>
          </Pressable>
        </View>
        <View style={m.grid}>
          {picks.map((calc) => (
            <CalcTile
              key={calc.id}
              calc={calc}
              withSubtitle={false}
              onOpenCalculator={onOpenCalculator}
            />
          ))}
        </View>
      </View>

      <Text accessibilityRole="header" aria-level={1} style={m.heading}>
        {t('menu.top_depts')}
      </Text>
      <View style={m.deptGrid}>
        {DEPARTMENT_CARDS.map((dept) => {
          // Drawn under the picture and used as the tile's spoken name, so the two stay the same
          // in every language.
          const label = tAny(deptLabelKey(dept.key));
          return (
            <Pressable
              key={dept.key}
              testID={`menu-dept-${dept.key}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onBrowseCategory(dept.key)}
              style={({ pressed }) => [m.deptTile, pressed ? { opacity: 0.85 } : null]}
            >
              <Image source={dept.image} resizeMode="cover" style={m.deptTileImage} />
              <Text numberOfLines={2} style={m.deptTileLabel}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => onBrowseCategory('fish')}
        style={m.fishRow}
      >
        <I name="fish-outline" size={19} color={c.teal} />
        <Text style={m.fishRowText}>{t('menu.browse_fish_shrimp')}</Text>
        <I name="chevron-forward" size={17} color={c.muted} />
      </Pressable>

      <Text accessibilityRole="header" aria-level={1} style={m.heading}>
        {t('menu.explore_tools')}
      </Text>
      <View style={m.toolGrid}>
        {MENU_TOOLS.map((tool) => (
          <Pressable
            key={tool.key}
            testID={`menu-tool-${tool.key}`}
            accessibilityRole="button"
            accessibilityLabel={t(tool.labelKey)}
            onPress={() => pressTool(tool)}
            style={({ pressed }) => [m.tool, pressed ? { opacity: 0.84 } : null]}
          >
            <View style={[m.toolSquare, { backgroundColor: tool.color }]}>
              <I name={tool.icon} size={22} color={FIXED.onSolid} />
            </View>
            <Text numberOfLines={2} style={m.toolLabel}>
              {t(tool.labelKey)}
            </Text>
          </Pressable>
        ))}
      </View>

      {/* The whole card only switches to the sell pane; selling itself starts there. */}
      <Pressable
        testID="menu-sell-card"
        accessibilityRole="button"
        accessibilityLabel={cardLabel(t('menu.sell_mini_title'))}
        onPress={() => onSelectSection('sell')}
        style={m.sellCard}
      >
        <Text style={m.darkTag}>{t('menu.sell_mini_tag')}</Text>
        <Text style={m.darkTitle}>{t('menu.sell_mini_title')}</Text>
        <Text style={m.sellCardSub}>{t('menu.sell_mini_sub')}</Text>
        <View style={m.amberPill}>
          <Text style={m.amberText}>{t('home.start_selling')}</Text>
        </View>
      </Pressable>
    </>
  );
}

/**
 * The full directory of calculators, group by group in the order `calcBlocks` gives. It calls
 * `onOpenCalculator` in two ways: a tile passes its id, and the Open button passes none.
 */
function CalculatorsPane({ onOpenCalculator }: MenuScreenProps) {
  const m = useScreenStyles(makeMenuStyles);
  const { t, tAny } = useI18n();
  // Grouping takes no input, so once per mount is enough. The blocks hold no translated text;
  // titles are looked up while drawing, so a change of language still shows.
  const blocks = useMemo(() => calcBlocks(), []);
  // The Open button wraps its call in a function on purpose: given directly to `onPress`,
  // `onOpenCalculator` would receive the press event in place of a calculator id.
  return (
    <>
      <View style={m.directory}>
        <Text style={m.darkTag}>{t('menu.calc_dir_kicker')}</Text>
        <Text style={m.darkTitle}>{t('menu.calc_dir_title')}</Text>
        <Text style={m.directorySub}>{t('menu.calc_dir_sub')}</Text>
        <Pressable
          testID="menu-calc-open"
          accessibilityRole="button"
          onPress={() => onOpenCalculator()}
          style={m.amberPill}
        >
          <Text style={m.amberText}>{t('common.open')}</Text>
        </Pressable>
      </View>
      {blocks.map((block) => (
        <View key={block.group} testID={`menu-calc-group-${block.group}`}>
          <Text accessibilityRole="header" style={m.groupTitle}>
            {calcGroupTitle(block.group, tAny)}
          </Text>
          <Text style={m.groupSub}>{calcGroupSub(block.group, tAny)}</Text>
          <View style={m.grid}>
            {block.calcs.map((calc) => (
              <CalcTile
                key={calc.id}
                calc={calc}
                withSubtitle
                onOpenCalculator={onOpenCalculator}
              />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * One department: its banner, highlights, a button to browse it, and a short list of its listings.
 * The card arrives already resolved, so `section` is not looked at again here. The highlights and
 * the banner's second line use keys built from the department's key, such as `dept.medicine.h1`; a
 * new department needs `sub`, `h1`, `h2` and `h3` in the translations.
 */
function DepartmentPane({
  dept,
  products,
  saved,
  onBrowseCategory,
  onOpenProduct,
  onToggleSave,
}: MenuScreenProps & { dept: DepartmentCard }) {
  const m = useScreenStyles(makeMenuStyles);
  const { colors: c } = useTheme();
  const { t, tAny, isIndic } = useI18n();
  // Kept with its own capitals for the banner and the text of an empty department.
  const label = tAny(deptLabelKey(dept.key));
  // The label as it reads inside a sentence: "Pond health" gives "Browse all pond health", while
  // in Hindi it goes in unchanged. The one string is both drawn and spoken.
  const browseAll = t('menu.browse_all_dept', { dept: browseLabel(label, isIndic) });
  // `count` covers all listings of the department and `shown` only the first six, so nine seed
  // lots give a heading of 9 above six tiles. The result is kept until `products` or the
  // department changes, so the shell has to pass a new array when the catalog changes; altering
  // the old one in place would leave this list stale.
  const listed = useMemo(() => departmentProducts(products, dept.key), [products, dept.key]);
  // A set, so that a tile's saved flag is one lookup rather than a scan of the saved ids. It also
  // depends on `saved` being replaced rather than altered.
  const savedIds = useMemo(() => new Set(saved), [saved]);

  // The choice between tiles and the empty notice rests on `count`, the number the heading shows,
  // so the two agree. The notice's button calls `onBrowseCategory` with no category, which opens
  // all departments instead of repeating this empty one.
  return (
    <>
      <View style={m.banner}>
        <Image source={dept.image} resizeMode="cover" style={m.bannerImage} />
        <LinearGradient colors={BANNER_GRADIENT} style={m.bannerShade}>
          <Text style={m.bannerTitle}>{label}</Text>
          <Text style={m.bannerSub}>{tAny(`dept.${dept.key}.sub`)}</Text>
        </LinearGradient>
      </View>
      <View style={m.highlights}>
        {(['h1', 'h2', 'h3'] as const).map((line) => (
          <View key={line} style={m.highlightRow}>
            <I name="checkmark-circle" size={16} color={c.teal} />
            <Text style={m.highlightText}>{tAny(`dept.${dept.key}.${line}`)}</Text>
          </View>
        ))}
      </View>
      <Pressable
        testID="menu-dept-browse"
        accessibilityRole="button"
        accessibilityLabel={browseAll}
        onPress={() => onBrowseCategory(dept.key)}
        style={m.browseButton}
      >
        <Text style={m.browseText}>{browseAll}</Text>
        <I name="arrow-forward" size={16} color={FIXED.onSolid} />
      </Pressable>
      <Text accessibilityRole="header" aria-level={1} style={m.heading}>
        {t('menu.live_listings_count', { count: listed.count })}
      </Text>
      {listed.count > 0 ? (
        <View testID="menu-dept-listings">
          {listed.shown.map((product) => (
            <ProductTile
              key={product.id}
              item={product}
              wide
              saved={savedIds.has(product.id)}
              onPress={() => onOpenProduct(product)}
              onSave={() => onToggleSave(product.id)}
            />
          ))}
        </View>
      ) : (
        <View testID="menu-dept-empty" style={m.emptyDept}>
          <Text style={m.emptyDeptText}>{t('menu.empty_dept', { dept: label })}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => onBrowseCategory()}
            style={m.emptyDeptButton}
          >
            <Text style={m.emptyDeptButtonText}>{t('menu.view_full_catalog')}</Text>
          </Pressable>
        </View>
      )}
    </>
  );
}

/**
 * The pane where selling begins: both of its buttons call `onStartSelling`, while the sell card
 * and the sell tool of the top picks only lead here.
 */
function SellPane({ onStartSelling }: MenuScreenProps) {
  const m = useScreenStyles(makeMenuStyles);
  const { t } = useI18n();
  // `onStartSelling` goes straight to `onPress` because it takes no parameters; if it gained an
  // optional one, the press event would land in it. The cards below are plain views that lead
  // nowhere, and their `titleKey` is also the list key, so it must be unique among them.
  return (
    <>
      <View testID="menu-sell-hero" style={m.hero}>
        <View style={m.heroTop}>
          <Text style={m.wordmark}>{WEB_WORDMARK}</Text>
          <Pressable accessibilityRole="button" onPress={onStartSelling} style={m.smallAmber}>
            <Text style={m.smallAmberText}>{t('home.start_selling')}</Text>
          </Pressable>
        </View>
        <Text style={m.heroTitle}>{t('menu.sell_hero_title')}</Text>
        <Text style={m.heroSub}>{t('menu.sell_hero_sub')}</Text>
        <Pressable accessibilityRole="button" onPress={onStartSelling} style={m.bigAmber}>
          <Text style={m.bigAmberText}>{t('home.start_selling')}</Text>
        </Pressable>
        <Image source={MEDIA.hero} resizeMode="cover" style={m.heroImage} />
      </View>
      <Text accessibilityRole="header" aria-level={1} style={m.heading}>
        {t('menu.get_sale_ready')}
      </Text>
      <View style={m.saleCards}>
        {SALE_READY_CARDS.map((card) => (
          <View key={card.titleKey} style={m.saleCard}>
            <View style={m.saleBadge}>
              <I name={card.icon} size={18} color={FIXED.onSolid} />
            </View>
            <Text style={m.saleTitle}>{t(card.titleKey)}</Text>
            <Text style={m.saleDesc}>{t(card.descKey)}</Text>
          </View>
        ))}
      </View>
    </>
  );
}
