/** The support desk: requests to the review team, the user's own requests and their conversations. */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, Text, TextInput, View } from 'react-native';

import { useI18n } from '@/i18n/LanguageProvider';
import { useThemeColors } from '@/theme/ThemeProvider';
import { FIXED } from '@/theme/tokens';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { useKeyboardHeight, useWindowInsets, WindowFrame, WindowHeader } from '@/ui/WindowFrame';

import { I } from '../icons';
import {
  CONTACT_MAX,
  DETAILS_MAX,
  fmtTime,
  isTeamMessage,
  kindLine,
  REPLY_MAX,
  replyBox,
  senderName,
  statusWord,
  SUBJECT_MAX,
  SUPPORT_KINDS,
  SUPPORT_TEXTS,
  ticketsTabLabel,
} from './supportModel';
import { makeSupportStyles } from './supportStyles';
import { useSupportDesk, type SupportDesk, type SupportDeskProps } from './useSupportDesk';

/**
 * Everything but `onClose` goes to the desk hook; closing concerns the window alone.
 */
export type SupportModalProps = SupportDeskProps & { onClose: () => void };

/**
 * Holds the one desk state for the window and hands it to whichever pane is shown, so the panes
 * read and change the same drafts, lists and open request. A signed-out user gets no tabs and sees
 * the form whatever `view` says. The bottom padding is the larger of the inset and 8, plus the
 * keyboard: inset 24 with a keyboard of 300 gives 324, and no inset with no keyboard gives 8.
 */
export function SupportModal({ onClose, ...props }: SupportModalProps) {
  const s = useScreenStyles(makeSupportStyles);
  const { t } = useI18n();
  const insets = useWindowInsets();
  // Called here once and passed down; a pane calling the hook itself would get a state of its own,
  // apart from the tabs.
  const desk = useSupportDesk(props);
  const keyboardHeight = useKeyboardHeight();

  // `view` picks the pane: `new` is the form, `tickets` the list, and any other value the
  // conversation. The second tab is active for both of the latter, since a conversation belongs to
  // the list.
  const { tickets, view } = desk;
  return (
    <WindowFrame
      visible={props.visible}
      onClose={onClose}
      testID="support-modal"
      title={t('support.title')}
      lightStatusBar
      paddingBottom={Math.max(insets.bottom, 8) + keyboardHeight}
    >
      <WindowHeader
        eyebrow={t('support.eyebrow')}
        title={t('support.title')}
        onClose={onClose}
        styles={{ header: s.header, title: s.title }}
      />
      {desk.signedIn ? (
        <View accessibilityRole="tablist" style={s.tabs}>
          <Tab
            label={t('support.submit_btn')}
            active={view === 'new'}
            onPress={() => desk.dispatch({ type: 'view', view: 'new' })}
          />
          <Tab
            label={ticketsTabLabel(t('support.my_tickets'), tickets.length)}
            active={view !== 'new'}
            onPress={() => {
              // Pressing this tab inside a conversation also leads back to the list. The view
              // changes first and the load is not awaited, so the list pane appears at once and
              // fills in when the answer arrives.
              desk.dispatch({ type: 'view', view: 'tickets' });
              void desk.loadMyTickets();
            }}
          />
        </View>
      ) : null}
      {view === 'new' || !desk.signedIn ? (
        <SupportForm desk={desk} productId={props.productId} productTitle={props.productTitle} />
      ) : view === 'tickets' ? (
        <TicketList desk={desk} />
      ) : (
        <Thread desk={desk} />
      )}
    </WindowFrame>
  );
}

/**
 * Keeps no state: the parent works out `active` from the desk's view, and the same flag drives
 * both the look and what a screen reader announces.
 */
function Tab({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }) {
  const s = useScreenStyles(makeSupportStyles);
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={active}
      onPress={onPress}
      style={[s.tab, active && s.tabActive]}
    >
      <Text numberOfLines={2} style={[s.tabText, active && s.tabTextActive]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the drafts held by the desk and sends each edit back as a dispatch, so the text does not
 * depend on this pane staying mounted. Send is disabled only while a submission runs; an empty
 * field does not disable it, and `desk.submit` is called without arguments because the desk
 * already has the drafts. Taps are handled while the keyboard is open, so a chip or Send reacts to
 * the first press.
 */
function SupportForm({
  desk,
  productId,
  productTitle,
}: {
  desk: SupportDesk;
  /**
   * Only its presence counts here: with an id but no title the strip shows the general reference
   * text, and the id itself is not displayed. With neither, there is no strip.
   */
  productId?: string | null;
  /**
   * Takes precedence over the id: a title such as `Pump` is shown after the reporting label.
   */
  productTitle?: string | null;
}) {
  const s = useScreenStyles(makeSupportStyles);
  const c = useThemeColors();
  const { t } = useI18n();
  // Builds the change handler for one draft: `field('subjectText')` returns a function that
  // dispatches the new text under that name. The union limits it to this form's three drafts; the
  // reply draft is dispatched by the conversation pane.
  const field = (name: 'subjectText' | 'detailsText' | 'contactText') => (value: string) =>
    desk.dispatch({ type: 'field', field: name, value });
  return (
    <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
      <Text style={s.intro}>{t('support.subtitle')}</Text>
      {productTitle || productId ? (
        <View testID="support-context" style={s.context}>
          <I name="flag-outline" size={18} color={c.teal} />
          <Text numberOfLines={2} style={s.contextText}>
            {productTitle
              ? `${t('support.reporting_item')}: ${productTitle}`
              : t('support.reporting_ref')}
          </Text>
        </View>
      ) : null}
      <Text style={s.label}>{t('support.kind_label')}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={s.chips}
        keyboardShouldPersistTaps="handled"
      >
        {SUPPORT_KINDS.map(({ kind, labelKey }) => {
          // Compared with the single kind held by the desk, so choosing a chip unchecks the former
          // one without any extra step. That is why the chips are announced as radio buttons.
          const active = desk.selectedKind === kind;
          return (
            <Pressable
              key={kind}
              accessibilityRole="radio"
              aria-checked={active}
              onPress={() => desk.dispatch({ type: 'kind', kind })}
              style={[s.chip, active && s.chipActive]}
            >
              <Text style={[s.chipText, active && s.chipTextActive]}>{t(labelKey)}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <Text style={s.label}>{t('support.subject_label')}</Text>
      <TextInput
        accessibilityLabel={t('support.subject_label')}
        value={desk.subjectText}
        onChangeText={field('subjectText')}
        placeholder={t('support.subject_ph')}
        placeholderTextColor={c.muted}
        maxLength={SUBJECT_MAX}
        style={s.input}
      />
      <Text style={s.label}>{t('support.message_label')}</Text>
      <TextInput
        accessibilityLabel={t('support.message_label')}
        value={desk.detailsText}
        onChangeText={field('detailsText')}
        placeholder={t('support.message_ph')}
        placeholderTextColor={c.muted}
        maxLength={DETAILS_MAX}
        multiline
        style={[s.input, s.multiline]}
      />
      <Text style={s.label}>{t('support.contact_label')}</Text>
      <TextInput
        accessibilityLabel={t('support.contact_label')}
        value={desk.contactText}
        onChangeText={field('contactText')}
        placeholder={t('support.contact_ph')}
        placeholderTextColor={c.muted}
        maxLength={CONTACT_MAX}
        keyboardType="phone-pad"
        style={s.input}
      />
      <Pressable
        testID="support-send"
        accessibilityRole="button"
        aria-disabled={desk.submitting}
        aria-busy={desk.submitting}
        disabled={desk.submitting}
        onPress={() => void desk.submit()}
        style={[s.send, desk.submitting && { opacity: 0.55 }]}
      >
        <Text style={s.sendText}>
          {desk.submitting ? t('common.please_wait') : t('support.submit_btn')}
        </Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Loading is tested before the length, so a refresh shows the spinner in place of the earlier
 * cards, and the empty text appears only once no load is running. A card passes its whole request
 * to `openThread`, not just the id, and its spoken label joins subject and status, as in `Help ·
 * OPEN`.
 */
function TicketList({ desk }: { desk: SupportDesk }) {
  const s = useScreenStyles(makeSupportStyles);
  const c = useThemeColors();
  const { t } = useI18n();
  return (
    <ScrollView contentContainerStyle={s.body}>
      <View style={s.listHead}>
        <Text accessibilityRole="header" style={s.heading}>
          {t('support.my_tickets')}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => void desk.loadMyTickets()}
          style={s.small}
        >
          <Text style={s.smallText}>{t('common.refresh')}</Text>
        </Pressable>
      </View>
      {desk.ticketsLoading ? (
        <ActivityIndicator color={c.teal} />
      ) : desk.tickets.length ? (
        desk.tickets.map((request) => (
          <Pressable
            key={request.id}
            accessibilityRole="button"
            accessibilityLabel={`${request.subject} · ${statusWord(request)}`}
            onPress={() => void desk.openThread(request)}
            style={s.card}
          >
            <View style={s.cardTop}>
              <Text numberOfLines={1} style={s.cardSubject}>
                {request.subject}
              </Text>
              <Text style={s.status}>{statusWord(request)}</Text>
            </View>
            <Text numberOfLines={2} style={s.muted}>
              {request.message}
            </Text>
            <Text style={s.muted}>{fmtTime(request.created_at)}</Text>
            <Text style={s.link}>{SUPPORT_TEXTS.openConversation}</Text>
          </Pressable>
        ))
      ) : (
        <Text style={s.empty}>{t('support.no_tickets')}</Text>
      )}
    </ScrollView>
  );
}

/**
 * Draws one conversation in order: the request's own message, the messages loaded for it, then the
 * resolution notes if there are some. The first bubble comes from the request itself, so it is
 * readable while the rest still loads. Messages already held also stay on screen beside the
 * spinner during a refresh.
 */
function Thread({ desk }: { desk: SupportDesk }) {
  const s = useScreenStyles(makeSupportStyles);
  const c = useThemeColors();
  const { t } = useI18n();
  // Gives the scroll effect access to the list; it is null while no request is open, because
  // nothing is rendered then.
  const scroll = useRef<ScrollView>(null);
  const { openRequest: request, threadMessages } = desk;

  // Runs again whenever the desk supplies a new message array, after a refresh for example, and
  // brings the newest end into view.
  useEffect(() => {
    if (!threadMessages.length) return undefined;
    // The short delay leaves time for the new bubbles to be laid out, since scrolling to the end
    // goes by the height measured so far.
    const timer = setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 80);
    // Cancels a pending scroll when a newer array arrives within the 80 ms or the pane goes away.
    return () => clearTimeout(timer);
  }, [threadMessages]);

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also lets the code below use `request` without null checks.
  if (!request) return null;
  // The request's status decides whether there is a reply bar and what its placeholder says: a
  // dismissed request gets the closed line instead, while a resolved one can still be answered,
  // which reopens it.
  const box = replyBox(request);
  // A reply of spaces alone counts as empty, and a running send blocks another. Trimming serves
  // this test only; the draft in the input keeps its spaces.
  const canSend = !desk.replySending && desk.replyText.trim() !== '';
  return (
    <>
      <View style={s.threadBar}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Goes back and reloads together, as the tab does, so a status or message changed
            // meanwhile shows up in the list.
            desk.dispatch({ type: 'view', view: 'tickets' });
            void desk.loadMyTickets();
          }}
          style={s.small}
        >
          <Text style={s.smallText}>{SUPPORT_TEXTS.back}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => void desk.openThread(request)}
          style={s.small}
        >
          <Text style={s.smallText}>{SUPPORT_TEXTS.refresh}</Text>
        </Pressable>
      </View>
      <ScrollView ref={scroll} contentContainerStyle={s.body}>
        <View style={s.card}>
          <View style={s.cardTop}>
            <Text accessibilityRole="header" style={s.cardSubject}>
              {request.subject}
            </Text>
            <Text style={s.status}>{statusWord(request)}</Text>
          </View>
          <Text style={s.muted}>{kindLine(request, fmtTime(request.created_at))}</Text>
        </View>
        <Bubble
          mine
          head={SUPPORT_TEXTS.you}
          time={fmtTime(request.created_at)}
          body={request.message}
        />
        {desk.threadLoading ? <ActivityIndicator color={c.teal} /> : null}
        {threadMessages.map((m) => (
          <Bubble
            key={m.id}
            mine={!isTeamMessage(m)}
            head={senderName(m)}
            time={fmtTime(m.created_at)}
            body={m.body}
          />
        ))}
        {request.resolution_notes ? (
          <View style={s.note}>
            <Text style={s.bubbleHead}>{t('support.team_reply')}</Text>
            <Text style={s.bubbleBody}>{request.resolution_notes}</Text>
          </View>
        ) : null}
      </ScrollView>
      {box.open ? (
        <View style={s.replyBar}>
          <TextInput
            accessibilityLabel={box.placeholder}
            value={desk.replyText}
            onChangeText={(value) => desk.dispatch({ type: 'field', field: 'replyText', value })}
            placeholder={box.placeholder}
            placeholderTextColor={c.muted}
            maxLength={REPLY_MAX}
            multiline
            style={[s.input, s.replyInput]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('support.submit_btn')}
            aria-disabled={!canSend}
            aria-busy={desk.replySending}
            disabled={!canSend}
            onPress={() => void desk.sendReply()}
            style={[s.replySend, !canSend && { opacity: 0.5 }]}
          >
            <I name="send" size={18} color={FIXED.onSolid} />
          </Pressable>
        </View>
      ) : (
        <Text style={s.closed}>{SUPPORT_TEXTS.closed}</Text>
      )}
    </>
  );
}

/**
 * One message of the conversation. The name and time share a line, and the separator is left out
 * with an empty time: `You` and `Dec 30` give `You · Dec 30`, while a missing or broken date gives
 * just `You`.
 */
function Bubble({
  mine,
  head,
  time,
  body,
}: {
  /**
   * Chooses between the user's and the team's bubble style; it does not affect the name, which the
   * caller passes in `head`.
   */
  mine: boolean;
  head: string;
  time: string;
  body: string;
}) {
  const s = useScreenStyles(makeSupportStyles);
  return (
    <View style={[s.bubble, mine ? s.bubbleMine : s.bubbleTeam]}>
      <Text style={s.bubbleHead}>
        {head}
        {time ? ` · ${time}` : ''}
      </Text>
      <Text style={s.bubbleBody}>{body}</Text>
    </View>
  );
}
