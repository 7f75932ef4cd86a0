import React, { useCallback, useEffect, useRef } from 'react';
import { Easing, StyleSheet, View, useWindowDimensions, type FlatList } from 'react-native';
import { Text } from 'react-native-paper';
import type { Message } from '../../../core/model/message';
import { DateFormatError, writtenAmPmTime } from '../../../core/utilities/date_time_utils';
import { VLColors } from '../../../design_system/colors';
import { FixedRowList, type ListRow, type ListScrolling } from '../../widgets/lists/fixed_row_list';

// The ride's chat, one row per stored message. Rows differ in height (texts wrap), so the list is
// virtualised on measured rows rather than a fixed row height; it never pages.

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

/**
 * Follows the end of the list: after each change of the messages it scrolls to the end with a
 * 300 ms ease-out, reading the end afresh on every frame, since rows measured on the way move it.
 */
function useFollowEnd(list: React.RefObject<FlatList<ListRow<Message>> | null>, messages: readonly Message[]): ListScrolling {
  const content = useRef(0);
  const viewport = useRef(0);
  const offset = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const following = useRef(false);
  const first = useRef(true);
  const end = () => Math.max(0, content.current - viewport.current);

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
  }, [list, messages]);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return {
    onLayout: (height: number) => {
      viewport.current = height;
    },
    onContentSizeChange: (height: number) => {
      content.current = height;
      // Rows measured after the scroll ended still belong to it.
      if (following.current && frame.current === undefined) list.current?.scrollToOffset({ offset: end(), animated: false });
    },
    onScroll: (y: number) => {
      offset.current = y;
    },
    onScrollBeginDrag: () => {
      following.current = false;
    },
  };
}

export function ChatMessageList({ messages, height }: { messages: readonly Message[]; height: number }) {
  const list = useRef<FlatList<ListRow<Message>>>(null);
  const { width } = useWindowDimensions();
  const maxWidth = width * 0.8;
  const scrolling = useFollowEnd(list, messages);
  const renderRow = useCallback((message: Message) => <ChatRow message={message} maxWidth={maxWidth} />, [maxWidth]);
  return (
    <FixedRowList
      listRef={list}
      testID="chat-list"
      box={{ height }}
      contentContainerStyle={styles.content}
      rows={messages}
      keyOf={keyOf}
      renderRow={renderRow}
      scrolling={scrolling}
    />
  );
}

// Messages only ever arrive at the end or the list is emptied, so a row's place is its identity.
const keyOf = (_message: Message, index: number) => String(index);

const styles = StyleSheet.create({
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
  customer: { alignSelf: 'flex-start', backgroundColor: VLColors.white, borderBottomLeftRadius: 2 },
  name: { fontWeight: '700', fontSize: 13, marginBottom: 2 },
  text: { fontWeight: '700', fontSize: 15, textAlign: 'justify' },
  onPurple: { color: VLColors.white },
  onWhite: { color: NEAR_BLACK },
  time: { fontSize: 10, textAlign: 'right', marginTop: 4 },
  timeOnPurple: { color: TIME_ON_PURPLE },
  timeOnWhite: { color: TIME_GREY },
});
