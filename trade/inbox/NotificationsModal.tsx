/** The trade inbox: the newest notifications, read marks, and the way back to the enquiry or order. */
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { useI18n } from '@/i18n/LanguageProvider';
import { useThemeColors } from '@/theme/ThemeProvider';
import { cardLabel } from '@/ui/a11y';
import { Pressable } from '@/ui/Pressable';
import { useScreenStyles } from '@/ui/useScreenStyles';
import { useWindowInsets, WindowFrame, WindowHeader } from '@/ui/WindowFrame';

import { makeInboxStyles } from './inboxStyles';
import { formatNotificationTime, isUnread, kindIcon, type InboxRow } from './rules';
import { useInbox, type Inbox, type InboxProps } from './useInbox';

export type NotificationsModalProps = InboxProps;

/**
 * Calls `useInbox` once and hands the same result to `Body` and through it to each `Row`. They
 * therefore share one busy marker, and a write started anywhere disables every row as well as the
 * mark-all button.
 */
export function NotificationsModal(props: NotificationsModalProps) {
  const s = useScreenStyles(makeInboxStyles);
  const { t } = useI18n();
  const insets = useWindowInsets();
  const inbox = useInbox(props);
  // The rows of an earlier load stay in the state when a later load fails, so `unread` can be
  // above 0 behind the error text. The check of `failed` keeps the button from acting on a list
  // that is not shown.
  const showMarkAll = inbox.signedIn && inbox.unread > 0 && !inbox.failed;

  return (
    <WindowFrame
      visible={props.visible}
      onClose={props.onClose}
      testID="notifications-modal"
      title={t('notif.title')}
      paddingBottom={insets.bottom}
    >
      <WindowHeader
        look="light"
        title={t('notif.title')}
        subtitle={t('notif.subtitle')}
        onClose={props.onClose}
        trailing={
          showMarkAll ? (
            <Pressable
              accessibilityRole="button"
              aria-disabled={inbox.busy !== null}
              disabled={inbox.busy !== null}
              onPress={inbox.markAll}
              style={[s.markAll, inbox.busy !== null && { opacity: 0.55 }]}
            >
              <Text style={s.markAllText}>{t('notif.mark_all_read')}</Text>
            </Pressable>
          ) : null
        }
      />
      <Body inbox={inbox} />
    </WindowFrame>
  );
}

/**
 * Picks one view in a fixed order: signed out, loading, failed, then the list. The hooks stand
 * before the first return, since React needs the same hooks in the same order on each render while
 * these early returns vary.
 */
function Body({ inbox }: { inbox: Inbox }) {
  const s = useScreenStyles(makeInboxStyles);
  const c = useThemeColors();
  const { t } = useI18n();
  if (!inbox.signedIn) {
    return (
      <View style={s.state}>
        <Ionicons name="notifications-off-outline" size={34} color={c.muted} />
        <Text style={s.stateText}>{t('notif.sign_in_text')}</Text>
      </View>
    );
  }
  // Comes before the list, so reopening the window shows the spinner in place of rows still held
  // from the last load.
  if (inbox.loading) {
    return (
      <View style={s.state}>
        <ActivityIndicator color={c.teal} />
      </View>
    );
  }
  // `reload` sets `failed` back to false and `loading` to true in one change, so pressing Retry
  // swaps this view for the spinner at once.
  if (inbox.failed) {
    return (
      <View style={s.state}>
        <Ionicons name="cloud-offline-outline" size={34} color={c.danger} />
        <Text style={s.stateTitle}>{t('notif.load_err')}</Text>
        <Text style={s.stateText}>{t('common.try_again')}</Text>
        <Pressable accessibilityRole="button" onPress={inbox.reload} style={s.stateButton}>
          <Text style={s.stateButtonText}>{t('common.retry')}</Text>
        </Pressable>
      </View>
    );
  }
  // An empty list draws its own view with a way to Requests. That view is reached only when no
  // load is running or has failed, so a failure is not passed off as an empty inbox.
  return (
    <FlatList
      data={inbox.rows}
      keyExtractor={(row) => row.id}
      contentContainerStyle={s.list}
      renderItem={({ item }) => <Row row={item} inbox={inbox} />}
      ListEmptyComponent={
        <View style={s.state}>
          <Ionicons name="notifications-outline" size={34} color={c.teal} />
          <Text style={s.stateTitle}>{t('notif.empty_title')}</Text>
          <Text style={s.stateText}>{t('notif.empty_text')}</Text>
          <Pressable accessibilityRole="button" onPress={inbox.openRequests} style={s.stateButton}>
            <Text style={s.stateButtonText}>{t('notif.open_quotes')}</Text>
          </Pressable>
        </View>
      }
    />
  );
}

/**
 * Draws one notification and passes the whole row to `inbox.open`, which needs its read mark,
 * reference and kind. While any write runs the row is disabled, whichever row the write belongs
 * to.
 */
function Row({ row, inbox }: { row: InboxRow; inbox: Inbox }) {
  const s = useScreenStyles(makeInboxStyles);
  const c = useThemeColors();
  const unread = isUnread(row);
  // True only for the row whose own mark is being written. During mark-all the marker is
  // `ALL_ROWS` and not a row's id, so the rows are disabled without being dimmed or announced as
  // busy.
  const writing = inbox.busy === row.id;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(row.title)}
      aria-disabled={inbox.busy !== null}
      aria-busy={writing}
      disabled={inbox.busy !== null}
      onPress={() => inbox.open(row)}
      style={({ pressed }) => [
        s.row,
        unread && s.rowUnread,
        writing ? { opacity: 0.65 } : pressed ? { opacity: 0.85 } : null,
      ]}
    >
      <View style={[s.icon, unread && s.iconUnread]}>
        <Ionicons name={kindIcon(row.kind)} size={20} color={c.teal} />
      </View>
      <View style={s.rowMain}>
        <View style={s.rowTop}>
          <Text numberOfLines={1} style={s.rowTitle}>
            {row.title}
          </Text>
          <Text style={s.rowTime}>{formatNotificationTime(row.created_at)}</Text>
        </View>
        <Text style={s.rowBody}>{row.body}</Text>
      </View>
      {unread ? <View testID="inbox-unread-dot" style={s.dot} /> : null}
    </Pressable>
  );
}
