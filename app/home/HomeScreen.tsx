/**
 * The scene the app opens on: one page that leads into the rest of the app through categories,
 * spotlight cards, departments, the market rates, four pond tools and a preview of the catalog.
 * It holds nothing of its own: the shell hands it the catalog and the bulletin and acts on its presses.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { CATEGORY_ITEMS } from '@/catalog/categories';
import type { MarketplaceProduct } from '@/catalog/types';
import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { calcShortTitle, calcSubtitle, TONE_DARK, TONE_LIGHT } from '@/tools/calculators/catalog';
import { CategoryIcon } from '@/ui/CategoryIcon';
import { ProductSkeletonGrid } from '@/ui/LoadingPlaceholder';
import { cardLabel } from '@/ui/a11y';
import { Pressable } from '@/ui/Pressable';
import { OneLineText } from '@/ui/OneLineText';
import { RefreshControl } from '@/ui/RefreshControl';
import { useScreenStyles } from '@/ui/useScreenStyles';

import { I } from '../icons';
import { DEPARTMENT_CARDS, MEDIA, SPOTLIGHT_CARDS, type SpotlightCard } from '../menu/content';
import { deptLabelKey } from '../navigation';
import { Empty, ProductGrid, SectionTitle, useShellStyles } from '../shell/components';
import {
  HOME_CALC_IDS,
  homePreview,
  mandiBox,
  previewState,
  rateChips,
  resolveCalcs,
  spotlightTarget,
  type MandiBox,
} from './homeModel';
import { makeHomeStyles, SELL_GRADIENT, SPOTLIGHT_GRADIENT } from './styles';

/**
 * Values come in and presses go out; nothing is returned to the screen from a callback. For the
 * listings preview `loading` outranks `error`, and `error` outranks the products, so the shell has
 * to clear `error` before listings can appear again, even if it still holds a full catalog.
 */
export type HomeScreenProps = {
  /** The catalog as the shell holds it, in the order of the reply. */
  products: readonly MarketplaceProduct[];
  /** The first catalog load is under way. */
  loading: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** The latest load's failure text; empty when it succeeded or runs. */
  error: string;
  /** The bulletin the shell holds; read defensively, as a stored copy may lack parts. */
  bulletin: unknown;
  /** Ids of the saved listings. */
  saved: readonly string[];
  /** Pull-to-refresh: the shell shows its spinner and reloads the catalog and the bulletin. */
  onRefresh: () => void;
  /** "Try again" on the error card: reloads the catalog. */
  onRetry: () => void;
  /** Search afresh in one category, or in all when none is given. */
  onBrowseCategory: (category?: string) => void;
  /** Opens the Menu tab at a section (`top`, `calculators`, `sell`). */
  onOpenMenuSection: (section: string) => void;
  /**
   * Receives the whole listing, unlike `onToggleSave`, which gets only the id.
   */
  onOpenProduct: (product: MarketplaceProduct) => void;
  /**
   * Asks for a switch in either direction without saying which. The new state has to come back
   * through `saved`, as this screen keeps no copy of it.
   */
  onToggleSave: (productId: string) => void;
  /** Opens the calculators on this one. */
  onOpenCalculator: (calcId: string) => void;
  /**
   * Called from the card's link, from both mandi boxes, filled or empty, and from the rate chips.
   * Nothing tells the shell which of them was pressed.
   */
  onOpenBulletin: () => void;
  /**
   * Reached from the button below the pond tools and from a spotlight card whose target is the
   * suppliers.
   */
  onOpenSuppliers: () => void;
};

// Resolved once for the life of the app; a calculator the catalogue lacks is left out.
const HOME_CALCS = resolveCalcs(HOME_CALC_IDS);
// The bar shows the first seven categories; `other` only appears among Search's chips.
const BAR_CATEGORIES = CATEGORY_ITEMS.filter((item) => item.key !== 'other');
/**
 * The carousel comes to rest at multiples of this offset: 0, 316, 632 and so on. It must therefore
 * equal the distance from the start of one card to the start of the next; if the card width or the
 * gap changes in the styles and this does not, the error grows with each card and the rail stops
 * between two of them.
 */
const SPOTLIGHT_STEP = 316;

/**
 * Works in two steps. First the raw catalog and bulletin are turned into small display values by
 * the functions of `homeModel`, which also absorb missing or malformed parts; then the sections
 * are drawn from those values alone, so the markup needs no checks of the bulletin's shape. The
 * category bar, spotlight cards, departments and pond tools come from fixed lists and stay usable
 * while the catalog loads or has failed; only the listings preview depends on that. Handlers that
 * take an optional or fixed argument are wrapped in arrow functions, so nothing a press passes
 * along can be mistaken for a category or a section.
 */
export function HomeScreen({
  products,
  loading,
  refreshing,
  error,
  bulletin,
  saved,
  onRefresh,
  onRetry,
  onBrowseCategory,
  onOpenMenuSection,
  onOpenProduct,
  onToggleSave,
  onOpenCalculator,
  onOpenBulletin,
  onOpenSuppliers,
}: HomeScreenProps) {
  // Styles shared with the rest of the shell. Where an element takes both sets, the `local` one is
  // listed later and so wins for a property that both define.
  const s = useShellStyles();
  // The factory is a module-level import, so its identity stays the same from render to render.
  const local = useScreenStyles(makeHomeStyles);
  // `dark` is needed beside the colours because category icons and calculator tiles carry separate
  // light and dark values of their own, outside the theme's palette.
  const { colors: c, dark } = useTheme();
  // `t` serves keys written out here, `tAny` keys put together at run time and `tCatShort` the
  // bar's category names. A spotlight card with id `seed` reads `spot.seed.title`, `spot.seed.tag`
  // and so on, so renaming a card's id also means renaming its texts.
  const { t, tAny, tCatShort } = useI18n();

  // Moves samples behind real listings and cuts to eight: two samples followed by eight real ones
  // give just the real ones. It is recomputed only when the array's identity changes, so the shell
  // must pass a new array for an update to show; one changed in place would leave the old preview
  // standing. A saved heart does not touch this value.
  const preview = useMemo(() => homePreview(products), [products]);
  // Null when the bulletin has no prawn quote with a numeric price, and `mandi` then draws an
  // empty box. Like the next two values it follows the bulletin's identity, not its contents.
  const prawn = useMemo(() => mandiBox(bulletin, 'prawn'), [bulletin]);
  // Worked out apart from prawn, so a report that lacks one quote still fills the other box.
  const fish = useMemo(() => mandiBox(bulletin, 'fish'), [bulletin]);
  // Broken entries are skipped and a missing or malformed list gives an empty array, so the row of
  // chips can be mapped without a check. The keys stay distinct even when a count class appears
  // twice, which React needs to tell the chips apart.
  const chips = useMemo(() => rateChips(bulletin), [bulletin]);
  // Exactly one of four states, tested in a fixed order: loading, then error, then whether there
  // is anything to list. With an error and three products the result is `error`, so stale listings
  // are not shown as if they were current. The count is that of the whole catalog, samples
  // included, so a catalog of only samples still shows as listings. A pull-to-refresh is left out
  // on purpose of the inputs: `refreshing` alone does not replace the grid with placeholders.
  const state = previewState({ loading, error, count: products.length });
  // Both palettes are indexed by a calculator's `tone`, so they must keep matching positions; an
  // index present in only one would break the tiles when the theme switches.
  const tones = dark ? TONE_DARK : TONE_LIGHT;

  // Turns a card into one of three ways out. The decision lies in `spotlightTarget`, where an
  // action beats a category: a card with the action `suppliers` and the category `seed` leads to
  // the suppliers.
  const pressSpotlight = (card: SpotlightCard) => {
    const target = spotlightTarget(card);
    // The last branch takes whatever is neither menu nor suppliers, which is a search. The hero
    // card has no category, so `undefined` is passed and Search opens on the whole catalog; a new
    // kind of target needs a branch before it.
    if (target.kind === 'menu') onOpenMenuSection(target.section);
    else if (target.kind === 'suppliers') onOpenSuppliers();
    else onBrowseCategory(target.category);
  };

  // Draws one market box. It is called as a plain function and not used as a component, because a
  // component type created inside the render would be new each time and React would remount the
  // box. Without a quote the box keeps its place in the row and still opens the bulletin, only its
  // texts are left out, so the card does not shift when one quote is missing.
  const mandi = (kind: 'prawn' | 'fish', box: MandiBox | null) => {
    // The dated wording needs a date that is not empty. A box of `{ date: '20 Nov', price:
    // '₹200/kg' }` reads "Prawn modal (20 Nov)", while a quote with a price but no usable date has
    // `''` here and falls back to the undated wording, as does a missing quote.
    const label = box?.date
      ? t(kind === 'prawn' ? 'home.prawn_modal' : 'home.fish_modal', { date: box.date })
      : t(kind === 'prawn' ? 'home.prawn' : 'home.fish');
    // The label is set even for an empty box, which has no text inside for a screen reader to
    // announce. With a quote it also carries the price: "Prawn modal (20 Nov) ₹200/kg".
    return (
      <Pressable
        testID={`home-mandi-${kind}`}
        accessibilityRole="button"
        accessibilityLabel={box ? `${label} ${box.price}` : label}
        onPress={onOpenBulletin}
        style={[s.mandiPillBox, box ? null : local.mandiEmpty]}
      >
        {box ? (
          <>
            <OneLineText style={s.mandiPillLabel}>{label}</OneLineText>
            <Text style={s.mandiPillPrice}>{box.price}</Text>
          </>
        ) : null}
      </Pressable>
    );
  };

  // The outer scroll view owns the vertical scroll and the pull-to-refresh; the category bar,
  // spotlight and chips are horizontal scroll views inside it, so the two directions do not
  // compete. The `testID`s built from ids and keys are what the tests look up, and they change
  // along with those ids. In the preview section the heading and its catalog link stay in every
  // state, while exactly one of the four bodies below them is drawn.
  return (
    <ScrollView
      testID="scene-home"
      style={s.screen}
      contentContainerStyle={[s.homeScrollContent, local.pageEnd]}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={c.teal}
          colors={[c.teal]}
        />
      }
    >
      {/* 1. Category bar: "For you" is this page; each category opens Search on it. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={s.catTabBar}
        contentContainerStyle={s.catTabBarContent}
      >
        <Pressable
          testID="home-category-for-you"
          accessibilityRole="button"
          toggled={true}
          style={[s.catTabItem, s.catTabItemActive]}
        >
          <View style={local.catIcon}>
            <I name="sparkles-outline" size={20} color={c.ink} />
          </View>
          <Text numberOfLines={1} style={[s.catTabLabel, s.catTabLabelActive]}>
            {t('cat.for_you')}
          </Text>
        </Pressable>
        {BAR_CATEGORIES.map((item) => (
          <Pressable
            key={item.key}
            testID={`home-category-${item.key}`}
            accessibilityRole="button"
            onPress={() => onBrowseCategory(item.key)}
            style={s.catTabItem}
          >
            <View style={local.catIcon}>
              <CategoryIcon category={item} size={20} color={dark ? item.darkColor : item.color} />
            </View>
            <Text numberOfLines={1} style={s.catTabLabel}>
              {tCatShort(item.key)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>

      {/* 2. Spotlight carousel, stopping on every card. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={SPOTLIGHT_STEP}
        decelerationRate="fast"
        style={local.spotlightSection}
        contentContainerStyle={s.spotlightRail}
      >
        {SPOTLIGHT_CARDS.map((card) => (
          <Pressable
            key={card.id}
            testID={`home-spotlight-${card.id}`}
            accessibilityRole="button"
            accessibilityLabel={cardLabel(tAny(`spot.${card.id}.title`))}
            onPress={() => pressSpotlight(card)}
            style={({ pressed }) => [s.spotlightCard, pressed ? { opacity: 0.92 } : null]}
          >
            <Image source={card.image} resizeMode="cover" style={s.spotlightImg} />
            <LinearGradient
              colors={SPOTLIGHT_GRADIENT}
              style={[s.spotlightOverlay, local.gradientFill]}
            >
              <Text style={[s.spotlightTag, local.photoText]}>{tAny(`spot.${card.id}.tag`)}</Text>
              <Text style={[s.spotlightTitle, local.photoText]}>
                {tAny(`spot.${card.id}.title`)}
              </Text>
              <Text numberOfLines={2} style={[s.spotlightSub, local.photoText]}>
                {tAny(`spot.${card.id}.sub`)}
              </Text>
              <View style={[s.spotlightCta, local.footButton]}>
                <Text style={s.spotlightCtaText}>{tAny(`spot.${card.id}.cta`)}</Text>
                <I name="arrow-forward" size={13} color={s.spotlightCtaText.color as string} />
              </View>
            </LinearGradient>
          </Pressable>
        ))}
      </ScrollView>

      {/* 3. Departments. */}
      <View testID="home-departments" style={s.homeSection}>
        <SectionTitle
          title={t('home.shop_by_dept')}
          action={t('home.all_departments')}
          onAction={() => onOpenMenuSection('top')}
        />
        <View style={s.deptPhotoGrid}>
          {DEPARTMENT_CARDS.map((dept) => {
            // The label key comes from `deptLabelKey`, while the subtitle's key is built from the
            // department's key directly. The same text is shown on the card and used for its
            // spoken label, so the two cannot drift apart.
            const label = tAny(deptLabelKey(dept.key));
            return (
              <Pressable
                key={dept.key}
                testID={`home-dept-${dept.key}`}
                accessibilityRole="button"
                accessibilityLabel={cardLabel(label)}
                onPress={() => onBrowseCategory(dept.key)}
                style={({ pressed }) => [s.deptPhotoCard, pressed ? { opacity: 0.86 } : null]}
              >
                <Image source={dept.image} resizeMode="cover" style={s.deptPhotoImg} />
                <View style={s.deptPhotoText}>
                  <OneLineText style={s.deptPhotoTitle}>{label}</OneLineText>
                  <OneLineText style={s.deptPhotoSub}>{tAny(`dept.${dept.key}.sub`)}</OneLineText>
                </View>
              </Pressable>
            );
          })}
        </View>
      </View>

      {/* 4. Market rates: every part of the card opens the bulletin. */}
      <View style={s.homeSection}>
        <View testID="home-market" style={s.marketCard}>
          <View style={s.marketCardHead}>
            <View style={local.cardHeadText}>
              <Text style={s.marketCardTitle}>{t('home.ap_rates')}</Text>
              <Text style={s.marketCardMeta}>{t('home.ap_rates_meta')}</Text>
            </View>
            <Pressable accessibilityRole="link" hitSlop={8} onPress={onOpenBulletin}>
              <Text style={local.headLink}>{t('home.full_bulletin')}</Text>
            </Pressable>
          </View>
          <View style={s.mandiPillRow}>
            {mandi('prawn', prawn)}
            {mandi('fish', fish)}
          </View>
          {/* A bulletin carries a handful of count classes, so the row is drawn whole. */}
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={s.countChipRail}
          >
            {chips.map((chip) => (
              <Pressable
                key={chip.key}
                testID="home-rate-chip"
                accessibilityRole="button"
                accessibilityLabel={`${chip.label} ${chip.price}`}
                onPress={onOpenBulletin}
                style={s.countChip}
              >
                <Text style={s.countChipK}>{chip.label}</Text>
                <Text style={s.countChipV}>{chip.price}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>

      {/* 5. Pond tools. */}
      <View style={s.homeSection}>
        <View style={s.homeCalcCard}>
          <View style={local.calcHead}>
            <View style={local.cardHeadText}>
              <Text style={s.marketCardTitle}>{t('home.pond_tools_title')}</Text>
              <Text style={s.marketCardMeta}>{t('home.pond_tools_meta')}</Text>
            </View>
            <Pressable
              accessibilityRole="link"
              hitSlop={8}
              onPress={() => onOpenMenuSection('calculators')}
            >
              <Text style={local.headLink}>{t('home.all_13_in_menu')}</Text>
            </Pressable>
          </View>
          <View style={s.homeCalcGrid}>
            {HOME_CALCS.map((calc) => {
              // `tone` is a position in the current palette, not a colour, which lets one
              // calculator entry serve both themes: daily feed takes entry 2 of whichever is
              // active.
              const tone = tones[calc.tone];
              // Translated at render time, since `HOME_CALCS` is built once at load and must not
              // hold text in one language.
              const title = calcShortTitle(calc, tAny);
              return (
                <Pressable
                  key={calc.id}
                  testID={`home-calc-${calc.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={cardLabel(title)}
                  onPress={() => onOpenCalculator(calc.id)}
                  style={({ pressed }) => [
                    s.homeCalcTile,
                    { backgroundColor: tone.bg, borderColor: tone.border },
                    pressed ? { opacity: 0.84 } : null,
                  ]}
                >
                  <View style={s.homeCalcCode}>
                    <Text style={s.homeCalcCodeText}>{calc.code}</Text>
                  </View>
                  <Text numberOfLines={1} style={s.homeCalcTitle}>
                    {title}
                  </Text>
                  <Text numberOfLines={1} style={s.homeCalcSub}>
                    {calcSubtitle(calc, tAny)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={s.homeCalcFooter}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onOpenMenuSection('calculators')}
              style={[s.homeCalcFootBtn, local.footButton]}
            >
              <I name="calculator-outline" size={15} color={c.teal} />
              <Text numberOfLines={2} style={s.homeCalcFootBtnText}>
                {t('home.open_all_13')}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onOpenSuppliers}
              style={[s.homeCalcFootBtn, local.footButton]}
            >
              <I name="storefront-outline" size={15} color={c.teal} />
              <Text numberOfLines={2} style={s.homeCalcFootBtnText}>
                {t('nav.verified_suppliers')}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>

      {/* 6. Listings preview. */}
      <View testID="home-preview" style={s.homeSection}>
        <SectionTitle
          title={t('home.keep_sourcing')}
          action={t('footer.full_catalog')}
          onAction={() => onBrowseCategory()}
        />
        {state === 'loading' ? <ProductSkeletonGrid wide count={4} /> : null}
        {state === 'error' ? (
          <Empty
            icon="cloud-offline-outline"
            title={t('home.marketplace_unavailable')}
            text={error}
            action={t('common.try_again')}
            onPress={onRetry}
          />
        ) : null}
        {state === 'listings' ? (
          <ProductGrid
            wide
            products={preview}
            saved={saved}
            onOpen={onOpenProduct}
            onSave={onToggleSave}
          />
        ) : null}
        {state === 'empty' ? (
          <Empty
            icon="cube-outline"
            title={t('home.listings_coming')}
            text={t('home.listings_coming_desc')}
            action={t('home.explore_categories')}
            onPress={() => onBrowseCategory()}
          />
        ) : null}
      </View>

      {/* 7. Sell banner: the whole banner opens the Menu's sell section. */}
      <View style={s.homeSection}>
        <Pressable
          testID="home-sell-banner"
          accessibilityRole="button"
          accessibilityLabel={cardLabel(t('nav.sell_on_kelpora'))}
          onPress={() => onOpenMenuSection('sell')}
          style={s.sellHomeBanner}
        >
          <Image source={MEDIA.hero} resizeMode="cover" style={s.sellHomeBg} />
          <LinearGradient colors={SELL_GRADIENT} style={local.sellGradient} />
          <View style={s.sellHomeInner}>
            <Text style={s.sellHomeKicker}>{t('home.sell_kicker')}</Text>
            <Text style={s.sellHomeTitle}>{t('nav.sell_on_kelpora')}</Text>
            <Text style={s.sellHomeSub}>{t('home.sell_sub')}</Text>
            <View style={s.sellHomeBtn}>
              <Text style={s.sellHomeBtnText}>{t('home.start_selling')}</Text>
            </View>
          </View>
        </Pressable>
      </View>

      {/* 8. Beta strip. */}
      <View style={s.noticeStrip}>
        <View style={local.noticeIcon}>
          <I name="information-circle-outline" size={17} color={c.cyan} />
        </View>
        <Text style={s.noticeText}>{t('home.beta_strip')}</Text>
      </View>
    </ScrollView>
  );
}
