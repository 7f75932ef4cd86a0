import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, View, useWindowDimensions, type FlatList } from 'react-native';
import { Text } from 'react-native-paper';
import { Message } from '../../../core/model/message';
import { DateFormatError, writtenAmPmTime } from '../../../core/utilities/date_time_utils';
import { VLColors } from '../../../design_system/colors';
import { RecordList, type ListRow, type ListScrolling } from '../../widgets/lists/record_list';
import type { PendingChatMessage } from '../../ride/pending_chat_messages';

// The ride's chat, one row per stored message, then the partner's messages still on their way.
// Rows differ in height (texts wrap), so the list is virtualised on measured rows rather than a
// fixed row height; it never pages.

type ChatEntry = Message | PendingChatMessage;

const SCROLL_MS = 300;
const easeOut = Easing.out(Easing.cubic);

const NOTICE_BACKGROUND = '#F7F7F7';
const NOTICE_BORDER = '#B0BEC5';
const NEAR_BLACK = '#1E1E1E';
const TIME_GREY = '#9E9E9E';
const TIME_ON_PURPLE = '#CFC6D8';

/** "hh:mm a" in the clock time the text carries; nothing for a missing or unreadable time. */
export function messageTime(createdAt: string): string | undefined {
  try {
    return writtenAmPmTime(createdAt);
  } catch (error) {
    if (error instanceof DateFormatError) return undefined;
    throw error;
  }
}

export function ChatRow({ message, maxWidth }: { message: Message; maxWidth: number }) {
  const time = messageTime(message.createdAt);
  if (message.isNotice) {
    return (
      <View testID="chat-notice" style={[styles.notice, { maxWidth }]}>
        <Text style={styles.noticeText}>{message.message}</Text>
        {time !== undefined ? <Text style={styles.noticeTime}>{time}</Text> : null}
      </View>
    );
  }
  const ours = message.isFromPartner;
  return (
    <View
      testID={ours ? 'chat-bubble-partner' : 'chat-bubble-customer'}
      style={[styles.bubble, ours ? styles.partner : styles.customer, { maxWidth }]}
    >
      <Text style={[styles.name, ours ? styles.onPurple : styles.onWhite]}>{message.username}</Text>
      <Text style={[styles.text, ours ? styles.onPurple : styles.onWhite]}>{message.message}</Text>
      {time !== undefined ? <Text style={[styles.time, ours ? styles.timeOnPurple : styles.timeOnWhite]}>{time}</Text> : null}
    </View>
  );
}

/** A message of the partner's that the room has not relayed yet: faded, with where it stands. */
export function PendingRow({
  entry,
  username,
  maxWidth,
  onRetry,
}: {
  entry: PendingChatMessage;
  username: string;
  maxWidth: number;
  onRetry: (id: number) => void;
}) {
  const failed = entry.status === 'failed';
  const content = (
    <>
      <Text style={[styles.name, styles.onPurple]}>{username}</Text>
      <Text style={[styles.text, styles.onPurple]}>{entry.text}</Text>
      <Text style={[styles.time, styles.onPurple, failed ? styles.failed : null]}>
        {failed ? 'Not delivered. Tap to retry.' : 'Sending…'}
      </Text>
    </>
  );
  const style = [styles.bubble, styles.partner, styles.pending, { maxWidth }];
  return failed ? (
    <Pressable testID="chat-bubble-pending" accessibilityRole="button" onPress={() => onRetry(entry.id)} style={style}>
      {content}
    </Pressable>
  ) : (
    <View testID="chat-bubble-pending" style={style}>
      {content}
    </View>
  );
}

/**
 * Follows the end of the list: it opens at the end, and after each change of the rows it scrolls
 * to the end with a 300 ms ease-out, reading the end afresh on every frame, since rows measured
 * on the way move it. When its box changes height (the keyboard, a smaller window) a list that
 * was following keeps its end in view. A drag away stops the following until the next change.
 */
function useFollowEnd(list: React.RefObject<FlatList<ListRow<ChatEntry>> | null>, rows: readonly ChatEntry[]): ListScrolling {
  const content = useRef(0);
  const viewport = useRef(0);
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const following = useRef(true);
  const first = useRef(true);
  const end = () => Math.max(0, content.current - viewport.current);
  const jumpToEnd = () => {
    if (offset.current === end()) return;
    offset.current = end();
    list.current?.scrollToOffset({ offset: end(), animated: false });
  };

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    following.current = true;
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    const from = offset.current;
    const started = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - started) / SCROLL_MS);
      list.current?.scrollToOffset({ offset: from + (end() - from) * easeOut(t), animated: false });
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  }, [list, rows]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return {
    onLayout: (height: number) => {
      const changed = height !== viewport.current;
      viewport.current = height;
      if (changed && following.current && frame.current === undefined) jumpToEnd();
    },
    onContentSizeChange: (height: number) => {
      content.current = height;
      // Rows measured after the scroll ended still belong to it.
      if (following.current && frame.current === undefined) jumpToEnd();
    },
    onScroll: (y: number) => {
      offset.current = y;
    },
    onScrollBeginDrag: () => {
      following.current = false;
    },
  };
}

export interface ChatMessageListProps {
  messages: readonly Message[];
  /** The partner's messages on their way, drawn after the relayed ones. */
  pending: readonly PendingChatMessage[];
  /** The name a pending bubble carries: the signed-in partner's. */
  partnerName: string;
  onRetry: (id: number) => void;
  /** The height the list takes when there is room for it; it gives way when there is not. */
  height: number;
}

export function ChatMessageList({ messages, pending, partnerName, onRetry, height }: ChatMessageListProps) {
  const list = useRef<FlatList<ListRow<ChatEntry>>>(null);
  const { width } = useWindowDimensions();
  const maxWidth = width * 0.8;
  const rows = useMemo<readonly ChatEntry[]>(() => (pending.length === 0 ? messages : [...messages, ...pending]), [messages, pending]);
  const scrolling = useFollowEnd(list, rows);
  // The box shrinks when the screen has less room than the list's share (a short window, the
  // keyboard), so the field below it stays in view; the list takes the height it was given.
  const [room, setRoom] = useState<number | undefined>(undefined);
  const renderRow = useCallback(
    (entry: ChatEntry) =>
      entry instanceof Message ? (
        <ChatRow message={entry} maxWidth={maxWidth} />
      ) : (
        <PendingRow entry={entry} username={partnerName} maxWidth={maxWidth} onRetry={onRetry} />
      ),
    [maxWidth, partnerName, onRetry],
  );
  return (
    <View testID="chat-list-box" style={[styles.box, { height }]} onLayout={(event) => setRoom(event.nativeEvent.layout.height)}>
      <RecordList
        listRef={list}
        testID="chat-list"
        // The bubbles hold nothing to focus: the keyboard reaches the conversation through the list.
        focusable
        box={{ height: Math.min(room ?? height, height) }}
        contentContainerStyle={styles.content}
        rows={rows}
        keyOf={keyOf}
        renderRow={renderRow}
        scrolling={scrolling}
      />
    </View>
  );
}

// Messages only ever arrive at the end or the list is emptied, so a row's place is its identity;
// a pending one has an id of its own.
const keyOf = (entry: ChatEntry, index: number) => (entry instanceof Message ? String(index) : `pending-${entry.id}`);

const styles = StyleSheet.create({
  box: { flexShrink: 1, minHeight: 0 },
  content: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  notice: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: NOTICE_BACKGROUND,
    borderColor: NOTICE_BORDER,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  noticeText: { fontSize: 12, color: VLColors.labelGrey, textAlign: 'center' },
  noticeTime: { fontSize: 10, color: TIME_GREY, marginTop: 2 },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  partner: { alignSelf: 'flex-end', backgroundColor: VLColors.brand, borderBottomRightRadius: 2 },
  // Faded: the lighter shade of the brand, which white text still reads on.
  pending: { backgroundColor: VLColors.brandLight },
  failed: { fontWeight: '700', fontSize: 12 },
  customer: { alignSelf: 'flex-start', backgroundColor: VLColors.white, borderBottomLeftRadius: 2 },
  name: { fontWeight: '700', fontSize: 13, marginBottom: 2 },
  text: { fontWeight: '700', fontSize: 15, textAlign: 'justify' },
  onPurple: { color: VLColors.white },
  onWhite: { color: NEAR_BLACK },
  time: { fontSize: 10, textAlign: 'right', marginTop: 4 },
  timeOnPurple: { color: TIME_ON_PURPLE },
  timeOnWhite: { color: TIME_GREY },
});
