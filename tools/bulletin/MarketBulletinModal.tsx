/** The market bulletin window: shows the document the shell holds; loading and refreshing are the shell's. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Linking, ScrollView, Text, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { Pressable } from '@/ui/Pressable';
import { RefreshControl } from '@/ui/RefreshControl';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { useWindowInsets, WindowFrame, WindowHeader } from '@/ui/WindowFrame';

import { makeBulletinStyles } from './bulletinStyles';
import { openableBulletinUrl } from './links';
import {
  ALL_TOPICS,
  BULLETIN_TOPICS,
  docText,
  docValue,
  joinPhrases,
  officialSources,
  quoteView,
  rateViews,
  shownStories,
  textWithValues,
  topicLabelKey,
} from './screenModel';
import type { MarketBulletin } from './types';

/**
 * Two callbacks serve more than one control: onRefresh runs for the header button and for a pull
 * on the list, onClose for the header's close button and for the frame's own close request.
 */
export type MarketBulletinModalProps = {
  visible: boolean;
  /**
   * Typed as complete, but a cached document can lack parts, so the code below reads it with
   * optional chaining and fallbacks. Keep that for new fields.
   */
  bulletin: MarketBulletin;
  /** The shell's refresh is running: the refresh control spins. */
  refreshing: boolean;
  /**
   * Runs on each tap or pull, also while refreshing is true, because the button is not disabled
   * then; the caller has to cope with overlapping calls.
   */
  onRefresh: () => void;
  /** Leave for the calculators (the shell opens them on the harvest calculator). */
  onOpenCalculators: () => void;
  /**
   * The window does not hide itself: it stays until the caller passes visible as false.
   */
  onClose: () => void;
};

/**
 * Taken from the style factory, so renaming or removing a style there shows up as a type error
 * here.
 */
type Styles = ReturnType<typeof makeBulletinStyles>;

/**
 * Takes the rejection of openURL, which would otherwise surface as an unhandled promise rejection.
 */
function noop() {}

/** Opens a web link of the document; anything else, or a link the phone cannot open, does nothing. */
function openOutside(url: string | undefined) {
  // Tests only that there is an address. Stories and sources have theirs passed through
  // openableBulletinUrl before they get here, and a new caller should do the same.
  if (!url) return;
  Linking.openURL(url).catch(noop);
}

/** A pressable outside link when the document's address may be opened, else a plain block. */
function LinkBlock({
  url,
  style,
  styles,
  children,
}: {
  /**
   * Undefined means "not openable" and selects the plain block; the caller decides that before
   * rendering.
   */
  url: string | undefined;
  style: object;
  styles: Styles;
  children: ReactNode;
}) {
  // The same style goes on the plain View, so the layout does not change, but there is no link
  // role and no press handler: a screen reader does not announce a link that would do nothing.
  if (!url) return <View style={style}>{children}</View>;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => openOutside(url)}
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * One of the two quote boxes; kind picks both the quote in the document and the label. A document
 * without that quote still gets its box: for fish it shows "Fish", the price text "₹/kg" without a
 * number, and no range.
 */
function QuoteBox({
  bulletin,
  kind,
  styles,
}: {
  bulletin: MarketBulletin;
  kind: 'prawn' | 'fish';
  styles: Styles;
}) {
  const { t } = useI18n();
  const quote = quoteView(bulletin, kind);
  // Both ends are needed. Prices of 200 and 210 give "Range ₹200–₹210"; if either is missing the
  // result is empty and the line below is not drawn at all.
  const range = textWithValues(t('market.range'), { low: quote.low, high: quote.high });
  // The label and the date are joined with a dot only when both exist: "Prawn · 20 Nov 2026", but
  // plain "Fish" when the date is missing.
  return (
    <LinkBlock url={quote.url} style={styles.box} styles={styles}>
      <Text style={styles.boxKind}>
        {joinPhrases(t(kind === 'prawn' ? 'home.prawn' : 'home.fish'), quote.date)}
      </Text>
      <Text style={styles.boxPrice}>{quote.modal}</Text>
      {range ? <Text style={styles.boxRange}>{range}</Text> : null}
    </LinkBlock>
  );
}

/**
 * Keep this mounted while it is hidden and switch visible instead: the chosen topic is local
 * state, so unmounting would set it back to all topics.
 */
export function MarketBulletinModal({
  visible,
  bulletin,
  refreshing,
  onRefresh,
  onOpenCalculators,
  onClose,
}: MarketBulletinModalProps) {
  // tAny takes label keys that come from data as plain strings. tCount picks the singular or
  // plural, as in "1 story" and "4 stories". upper follows the language: a Telugu topic label
  // comes out unchanged.
  const { t, tAny, tCount, upper } = useI18n();
  const { colors } = useTheme();
  const styles = useScreenStyles(makeBulletinStyles);
  // The bottom inset is added to the list's end padding so the last card can scroll clear of the
  // screen's edge: an inset of 34 gives 34 + 24 = 58.
  const insets = useWindowInsets();
  // Kept for the whole run: survives closing, reopening and every new document.
  const [topic, setTopic] = useState<string>(ALL_TOPICS);

  // Recomputed when the topic changes or another document object arrives. The comparison is by
  // identity, so a document edited in place would leave the old stories, sources and rates on
  // screen; pass a new object instead.
  const stories = useMemo(() => shownStories(bulletin, topic), [bulletin, topic]);
  const sources = useMemo(() => officialSources(bulletin), [bulletin]);
  // The rates keep the document's order: counts of 50, 30, 40 are drawn in that order, not sorted.
  const rates = useMemo(() => rateViews(bulletin), [bulletin]);
  // A missing report becomes an empty object, so its fields read as undefined instead of throwing.
  // Partial makes the type say so, and docText turns the fields into text to draw.
  const report = (bulletin?.konaseema ?? {}) as Partial<MarketBulletin['konaseema']>;
  // Its date stands alone and goes through docText, while its source fills a place in a phrase and
  // goes through docValue. Without the source the phrase shrinks to "Andhra Pradesh indicative
  // count sheet", with no dot left in front.
  const vannamei = (bulletin?.vannamei ?? {}) as Partial<MarketBulletin['vannamei']>;

  // Document values reach the screen through docText, docValue or the view helpers, so a missing
  // field ends as a shorter text. With updatedLabel the subtitle reads "Updated 2 Dec 2026 ·
  // Konaseema & Vannamei", without it just "Konaseema & Vannamei".
  return (
    <WindowFrame
      visible={visible}
      onClose={onClose}
      testID="bulletin-modal"
      title={t('market.title')}
      lightStatusBar
    >
      <WindowHeader
        title={t('market.title')}
        subtitle={textWithValues(t('market.updated_sub'), {
          date: docValue(bulletin?.updatedLabel),
        })}
        oneLine
        onClose={onClose}
        styles={{ title: styles.title, close: styles.square }}
        trailing={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.refresh')}
            aria-busy={refreshing}
            onPress={onRefresh}
            style={styles.square}
          >
            {refreshing ? (
              <ActivityIndicator testID="bulletin-refreshing" size="small" color={FIXED.onSolid} />
            ) : (
              <Ionicons name="refresh" size={19} color={FIXED.onSolid} />
            )}
          </Pressable>
        }
      />

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.teal} />
        }
      >
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>{t('market.konaseema_title')}</Text>
            <Text style={styles.cardAside}>{docText(report.source)}</Text>
          </View>
          <Text style={styles.muted}>{docText(report.region)}</Text>
          <View style={styles.boxes}>
            <QuoteBox bulletin={bulletin} kind="prawn" styles={styles} />
            <QuoteBox bulletin={bulletin} kind="fish" styles={styles} />
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>{t('market.vannamei_title')}</Text>
            <Text style={styles.cardAside}>{docText(vannamei.date)}</Text>
          </View>
          <Text style={styles.muted}>
            {textWithValues(t('market.vannamei_sub'), { source: docValue(vannamei.source) })}
          </Text>
          <View style={styles.rates}>
            {rates.map((rate) => (
              <View key={rate.key} style={styles.rate}>
                <Text style={styles.rateCount}>
                  {rate.count} {t('unit.count')}
                </Text>
                <Text style={styles.ratePrice}>{rate.price}</Text>
              </View>
            ))}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('market.calc_bridge')}
            onPress={onOpenCalculators}
            style={styles.bridge}
          >
            <Ionicons name="calculator-outline" size={17} color={FIXED.onSolid} />
            <Text style={styles.bridgeText}>{t('market.calc_bridge')}</Text>
          </Pressable>
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>{t('market.verified_dispatches')}</Text>
            <Text style={styles.cardAside}>{tCount('market.story', stories.length)}</Text>
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View accessibilityRole="tablist" style={[styles.boxes, styles.topics]}>
              {BULLETIN_TOPICS.map((entry) => {
                // One flag drives both the look and aria-selected, so what is seen and what a
                // screen reader says agree. The chip stays selected even when a new document has
                // no story for it.
                const on = entry.key === topic;
                // A press only stores the key; the story list and the count in the card's head
                // both follow from the recomputed stories, so they cannot differ.
                return (
                  <Pressable
                    key={entry.key}
                    accessibilityRole="tab"
                    aria-selected={on}
                    onPress={() => setTopic(entry.key)}
                    style={[styles.topic, on ? styles.topicOn : null]}
                  >
                    <Text style={[styles.topicText, on ? styles.topicTextOn : null]}>
                      {tAny(entry.labelKey)}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </ScrollView>
          {stories.map((story, index) => {
            // A topic that belongs to no chip has no label key, and the document's own text is
            // used instead: "markets" is shown as "MARKETS".
            const labelKey = topicLabelKey(story.topic);
            // The index in the key keeps two stories with the same address apart.
            // openableBulletinUrl decides whether the block is a link: a web address makes it
            // pressable, a "javascript:" one leaves the story readable but plain. The official
            // sources below work the same way.
            return (
              <LinkBlock
                key={`${index}:${docText(story.url)}`}
                url={openableBulletinUrl(story.url)}
                style={styles.story}
                styles={styles}
              >
                <View style={styles.storyMeta}>
                  <Text style={styles.storyTopic}>
                    {upper(labelKey ? tAny(labelKey) : docText(story.topic))}
                  </Text>
                  <Text style={styles.storyWhere}>
                    {joinPhrases(docText(story.region), docText(story.date))}
                  </Text>
                </View>
                <Text style={styles.storyTitle}>{docText(story.title)}</Text>
                <Text numberOfLines={3} style={styles.storySummary}>
                  {docText(story.summary)}
                </Text>
                <View style={styles.readOn}>
                  <Text style={styles.readOnText}>
                    {textWithValues(t('market.read_on'), { source: docValue(story.sourceName) })}
                  </Text>
                  <Ionicons name="open-outline" size={13} color={colors.cyan} />
                </View>
              </LinkBlock>
            );
          })}
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t('market.official_sources')}</Text>
          {sources.map((source, index) => (
            <LinkBlock
              key={`${index}:${docText(source.url)}`}
              url={openableBulletinUrl(source.url)}
              style={styles.source}
              styles={styles}
            >
              <View style={styles.sourceText}>
                <Text style={styles.sourceName}>{docText(source.name)}</Text>
                <Text style={styles.muted}>{docText(source.desc)}</Text>
              </View>
              <Ionicons name="open-outline" size={16} color={colors.muted} />
            </LinkBlock>
          ))}
        </View>
      </ScrollView>
    </WindowFrame>
  );
}
