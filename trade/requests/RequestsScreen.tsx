/**
 * The Requests tab: the signed-in user's enquiries and orders as cards, each from the user's side of
 * it, with a status filter, pull to refresh, an error notice with Retry and the focus from a notification.
 */
import type { Session } from '@supabase/supabase-js';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useTheme } from '@/theme/ThemeProvider';
import { Pressable } from '@/ui/Pressable';
import { RefreshControl } from '@/ui/RefreshControl';

import { ActionButton, EnquiryCard, OrderCard, useRequestsStyles } from './RequestsCards';
import {
  FOCUS_SCROLL_DELAY_MS,
  FOCUS_TOP_GAP,
  focusOffset,
  listRows,
  resolveFocus,
  STATUS_FILTERS,
  type RequestsRow,
} from './screenModel';
import type { StatusFilter } from './types';
import { useRequests } from './useRequests';

/**
 * The shell owns the session, the revision and the focus request; the filter, the mark and the
 * notice belong to the screen. `focusedRefId` stays set until the shell clears it in answer to
 * `onConsumedFocus`.
 */
export type RequestsScreenProps = {
  /** Null shows the sign-in prompt; only the user's id is read. */
  session: Session | null;
  /** Raised by the shell after each sent quotation request; every change reloads. */
  revision?: number;
  /** An enquiry or order to mark and scroll to, from a notification. */
  focusedRefId?: string | null;
  /** The header button: the shell opens Search. */
  onBrowse: () => void;
  /** The signed-out button: the shell switches to Account. */
  onAccount: () => void;
  /** The steps waiting for the user after every good load, 0 signed out: the tab badge. */
  onActionCountChange?: (count: number) => void;
  /** Opens a supplier's storefront; without it no storefront link shows. */
  onOpenStorefront?: (dealerId: string) => void;
  /** Called once a focus request was handled, found or not; the shell then clears it. */
  onConsumedFocus?: () => void;
};

/**
 * The id is the row's key. For cards that key has to equal the id of the enquiry or order, because
 * a focus looks up both positions and rows by that id.
 */
type NoteLayout = (id: string, y: number) => void;
/**
 * A context, because the list creates its cells itself and leaves no place to hand them a prop of
 * our own.
 */
const CardLayoutContext = createContext<NoteLayout | null>(null);

/**
 * The part of the list's cell props used here; `style` and `onLayout` come from the list and have
 * to be passed on.
 */
type CellProps = {
  item: RequestsRow;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** Each list cell, reporting where a card lies within the list so a focus can scroll to it. */
function RequestsCell({ item, children, style, onLayout }: CellProps) {
  const note = useContext(CardLayoutContext);
  const isCard = item.type === 'enquiry' || item.type === 'order';
  return (
    <View
      style={style}
      onLayout={(event) => {
        // The list measures its cells through this handler. Without the call it would not know
        // their heights, and both windowing and scrolling to an index would suffer.
        onLayout?.(event);
        // Taken on the cell because its y is relative to the list's content; a card inside it
        // would report its place within the cell.
        if (isCard) note?.(item.key, event.nativeEvent.layout.y);
      }}
    >
      {children}
    </View>
  );
}

/**
 * Carries the same test id as the list, so the scene can be found signed in or out.
 */
function SignedOut({ onAccount }: { onAccount: () => void }) {
  const s = useRequestsStyles();
  const { t } = useI18n();
  return (
    <View testID="scene-requests" style={s.signedOut}>
      <Text accessibilityRole="header" aria-level={1} style={s.title}>
        {t('quotes.title')}
      </Text>
      <Text style={s.muted}>{t('quotes.sign_in_desc')}</Text>
      <View style={s.headerButton}>
        <ActionButton title={t('nav.sign_in')} onPress={onAccount} />
      </View>
    </View>
  );
}

/**
 * `useRequests` supplies the data, drafts and actions, `listRows` flattens them into typed rows,
 * and `renderItem` draws each row by its type. A focus request runs in two parts: state is
 * adjusted while rendering, then an effect scrolls and reports.
 */
export function RequestsScreen({
  session,
  revision = 0,
  focusedRefId = null,
  onBrowse,
  onAccount,
  onActionCountChange,
  onOpenStorefront,
  onConsumedFocus,
}: RequestsScreenProps) {
  const s = useRequestsStyles();
  const { colors } = useTheme();
  const { t, tStatus } = useI18n();
  const r = useRequests({ session, revision, onActionCountChange });
  const { userId, enquiries, orders, loading, error } = r;

  const [statusFilter, setStatusFilter] = useState<StatusFilter>('all');
  // Outlives the request: when the shell clears `focusedRefId` nothing resets this, so the card
  // keeps its mark until another focus is handled.
  const [focusedId, setFocusedId] = useState<string | null>(null);
  const [missingRef, setMissingRef] = useState(false);

  const listRef = useRef<FlatList<RequestsRow>>(null);
  // The last reported y of each card, by id. Kept in a ref because a new position is no reason to
  // draw again.
  const positions = useRef(new Map<string, number>());
  // A focused card that was not laid out yet when its scroll was due: scrolled to once it is.
  const pendingScroll = useRef<string | null>(null);

  const rows = useMemo(
    () => listRows({ enquiries, orders, statusFilter, loading, error, missingRef }),
    [enquiries, orders, statusFilter, loading, error, missingRef],
  );

  // Touches nothing but refs, so it keeps one identity and the cells reading the context are not
  // drawn again for it.
  const noteLayout = useCallback<NoteLayout>((id, y) => {
    positions.current.set(id, y);
    if (pendingScroll.current === id) {
      // Cleared before scrolling, so a later layout of the same card does not pull the user back
      // to it.
      pendingScroll.current = null;
      listRef.current?.scrollToOffset({ offset: focusOffset(y), animated: true });
    }
  }, []);

  // A focus request is handled once the first load is in: the filter, the mark and the notice follow
  // it while rendering; the effect below scrolls and reports it handled.
  const focus =
    focusedRefId && userId && !loading
      ? resolveFocus({ refId: focusedRefId, enquiries, orders, statusFilter })
      : null;
  // Setting state while rendering makes React render again at once, before anything is shown. Each
  // branch has to turn false after its update or this would loop: with `focusedId` null and a mark
  // for e1, the first pass sets e1 and the next finds it equal.
  if (focus?.kind === 'reset-filter') {
    setStatusFilter('all');
  } else if (focus?.kind === 'mark' && (focusedId !== focus.id || missingRef)) {
    setFocusedId(focus.id);
    setMissingRef(false);
  } else if (focus?.kind === 'missing' && (focusedId !== null || !missingRef)) {
    // The mark and the notice exclude each other, so each branch clears the other's state.
    setFocusedId(null);
    setMissingRef(true);
  }

  // An effect event sees the latest `rows` without being a dependency, so new rows alone do not
  // restart the timer that calls it.
  const scrollToCard = useEffectEvent((id: string) => {
    const y = positions.current.get(id);
    if (y !== undefined) {
      listRef.current?.scrollToOffset({ offset: focusOffset(y), animated: true });
    } else {
      // Far down a long list the card is not drawn yet: head for it, finish once it is laid out.
      const index = rows.findIndex((row) => row.key === id);
      // The index is -1 when no row has this id; nothing is left pending then.
      if (index >= 0) {
        // Noted before the scroll starts, so that `noteLayout` recognises the card when scrolling
        // brings it into being.
        pendingScroll.current = id;
        listRef.current?.scrollToIndex({ index, animated: true, viewOffset: FOCUS_TOP_GAP });
      }
    }
  });
  // The shell may pass a new function on each render; reading it through an effect event keeps
  // that from restarting the delay.
  const reportFocusHandled = useEffectEvent(() => onConsumedFocus?.());

  useEffect(() => {
    if (!focusedRefId || !userId || loading) return undefined;
    // Worked out again instead of using `focus` from above, which is a new object on each render
    // and would rerun the effect as a dependency.
    const outcome = resolveFocus({ refId: focusedRefId, enquiries, orders, statusFilter });
    // The filter still hides the card, so nothing is reported yet; the change to 'all' runs this
    // effect again.
    if (outcome.kind === 'reset-filter') return undefined;
    if (outcome.kind === 'missing') {
      // Forgets a card from an earlier focus, whose late layout would otherwise still move the
      // list.
      pendingScroll.current = null;
      reportFocusHandled();
      return undefined;
    }
    // The delay gives cards brought back by a filter change time to be laid out, so their position
    // is usually known when the scroll is due.
    const timer = setTimeout(() => {
      scrollToCard(outcome.id);
      // Comes after the scroll: reporting lets the shell clear `focusedRefId`, and the cleanup
      // would then cancel a timer still waiting.
      reportFocusHandled();
    }, FOCUS_SCROLL_DELAY_MS);
    // New data or another focus during the delay drops this timer, and the rerun starts a fresh
    // one.
    return () => clearTimeout(timer);
  }, [focusedRefId, userId, loading, enquiries, orders, statusFilter]);

  // The list calls this when the target row has not been measured. It goes to an estimate, for
  // example 30 rows of 200 on average give 6000; the cells drawn there let `noteLayout` finish
  // with the exact position.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      listRef.current?.scrollToOffset({
        offset: Math.max(0, info.averageItemLength * info.index),
        animated: true,
      });
    },
    [],
  );

  const { busyId, drafts, setTextDraft, setRating, enquiryAction, orderStep, submitReview } = r;
  const { loadRequests } = r;
  // There is one busy id for the whole screen, so an action on one card disables the buttons of
  // the others too.
  const anyBusy = busyId !== null;

  // Its identity changes with each listed dependency, and the list relies on that to redraw its
  // cells. A value used inside but left out of the dependencies would leave cards showing old
  // data.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<RequestsRow>) => {
      switch (item.type) {
        case 'header':
          return (
            <View style={s.header}>
              <Text accessibilityRole="header" aria-level={1} style={s.title}>
                {t('quotes.title')}
              </Text>
              <Text style={s.muted}>{t('quotes.subtitle_app')}</Text>
              <View style={s.headerButton}>
                <ActionButton title={t('quotes.explore_products')} onPress={onBrowse} />
              </View>
            </View>
          );
        case 'missing':
          return (
            <View style={s.notice}>
              <Text style={s.muted}>{t('notif.missing_ref')}</Text>
            </View>
          );
        case 'error':
          return (
            <View style={s.notice}>
              <Text style={s.errorText}>{error}</Text>
              <View style={s.headerButton}>
                <ActionButton title={t('common.retry')} onPress={() => void loadRequests()} />
              </View>
            </View>
          );
        case 'spinner':
          return (
            <ActivityIndicator
              size="large"
              color={colors.teal}
              style={s.spinner}
              testID="requests-loading"
            />
          );
        // Counts the enquiries before filtering, so the number stays put when a chip is pressed.
        case 'enquiriesHeading':
          return (
            <Text accessibilityRole="header" style={s.heading}>
              {t('quotes.enquiries_count', { count: enquiries.length })}
            </Text>
          );
        case 'chips':
          return (
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={s.chips}
            >
              {STATUS_FILTERS.map((key) => {
                const on = statusFilter === key;
                // 'all' is a choice of the filter and not a status, so it has a text of its own
                // and does not go through `tStatus`.
                const label = key === 'all' ? t('common.all') : tStatus(key);
                return (
                  <Pressable
                    key={key}
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    toggled={on}
                    onPress={() => setStatusFilter(key)}
                    style={[s.chip, on && s.chipOn]}
                  >
                    <Text style={[s.chipText, on && s.chipTextOn]}>{label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          );
        // One row for two situations: with 5 enquiries and none matching it suggests another
        // filter, with 0 it says there are none yet.
        case 'emptyEnquiries':
          return (
            <View style={s.card}>
              <Text style={s.muted}>
                {enquiries.length > 0
                  ? t('quotes.empty_enquiries_filter')
                  : t('quotes.empty_enquiries')}
              </Text>
            </View>
          );
        // The side is decided card by card, so one user can be the seller on one enquiry and the
        // buyer on the next.
        case 'enquiry': {
          const e = item.enquiry;
          return (
            <EnquiryCard
              enquiry={e}
              isDealer={e.dealer_id === userId}
              focused={focusedId === e.id}
              anyBusy={anyBusy}
              busy={busyId === e.id}
              quoteDraft={drafts.quote[e.id] ?? ''}
              termsDraft={drafts.terms[e.id] ?? ''}
              onDraft={setTextDraft}
              onAction={enquiryAction}
              onOpenStorefront={onOpenStorefront}
            />
          );
        }
        case 'ordersHeading':
          return (
            <Text accessibilityRole="header" style={s.heading}>
              {t('quotes.orders_count', { count: orders.length })}
            </Text>
          );
        case 'emptyOrders':
          return (
            <View style={s.card}>
              <Text style={s.muted}>{t('quotes.empty_orders')}</Text>
            </View>
          );
        // Drafts are held above the cards, by id, because the list unmounts cards far from view
        // and text kept inside them would be lost. The rating has no fallback: it stays undefined
        // until a star is chosen.
        case 'order': {
          const o = item.order;
          return (
            <OrderCard
              order={o}
              isDealer={o.dealer_id === userId}
              focused={focusedId === o.id}
              anyBusy={anyBusy}
              busy={busyId === o.id}
              noteDraft={drafts.note[o.id] ?? ''}
              ratingDraft={drafts.rating[o.id]}
              commentDraft={drafts.comment[o.id] ?? ''}
              onDraft={setTextDraft}
              onRating={setRating}
              onStep={orderStep}
              onReview={submitReview}
              onOpenStorefront={onOpenStorefront}
            />
          );
        }
        default:
          return null;
      }
    },
    [
      s,
      t,
      tStatus,
      colors.teal,
      onBrowse,
      error,
      loadRequests,
      enquiries.length,
      orders.length,
      statusFilter,
      userId,
      focusedId,
      anyBusy,
      busyId,
      drafts,
      setTextDraft,
      setRating,
      enquiryAction,
      orderStep,
      submitReview,
      onOpenStorefront,
    ],
  );

  // Has to stay below the hooks: returning earlier would change how many run between signed in and
  // signed out, which React does not allow.
  if (!session || !userId) return <SignedOut onAccount={onAccount} />;

  // `extraData` carries `renderItem`, so cells are drawn again on a new draft or busy id although
  // the rows are the same. The cell component is defined at module level, as one created here
  // would be a new type on each render and remount the cells. "handled" lets a button take a tap
  // while the keyboard is open. A window size of 11 keeps the visible screen plus about five above
  // and five below.
  return (
    <CardLayoutContext.Provider value={noteLayout}>
      <FlatList
        testID="scene-requests"
        ref={listRef}
        style={s.screen}
        contentContainerStyle={s.content}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderItem}
        extraData={renderItem}
        CellRendererComponent={RequestsCell}
        onScrollToIndexFailed={onScrollToIndexFailed}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        windowSize={11}
        refreshControl={
          <RefreshControl
            refreshing={r.refreshing}
            onRefresh={r.refresh}
            colors={[colors.teal]}
            tintColor={colors.teal}
          />
        }
      />
    </CardLayoutContext.Provider>
  );
}
