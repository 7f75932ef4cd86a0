import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useMessageProvider } from '../../../app_state';
import { getLogger } from '../../../core/log/logger';
import type { BookingDetailResponse } from '../../../core/model/response/booking_detail';
import { VLColors } from '../../../design_system/colors';
import { router } from '../../../router/router';
import { bookingKeyOf, ChatChannel } from '../../tracking/live_channel';
import { ChatAppBar } from '../widgets/chat_app_bar';
import { ChatInputBar } from '../widgets/chat_input_bar';
import { ChatMessageList } from '../widgets/chat_message_list';

const log = getLogger('chat');

/** The list's share of the screen: more of a tall screen. */
export function chatListHeight(screenHeight: number): number {
  return screenHeight * (screenHeight > 800 ? 0.65 : 0.53);
}

/**
 * The ride's chat. It only sends, over a connection of its own; the tracking screen beneath it
 * stores what the room relays, and this screen shows the store.
 */
export function ChatPage({ extra }: { extra: BookingDetailResponse }) {
  const booking = extra.booking;
  const channel = useRef<ChatChannel | undefined>(undefined);
  const [text, setText] = useState('');
  const { messages } = useMessageProvider();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    log.debug('connect chat function worked');
    const key = bookingKeyOf(booking);
    if (!key) return;
    const opened = new ChatChannel(key);
    channel.current = opened;
    void opened.open();
    return () => {
      channel.current = undefined;
      opened.dispose();
    };
  }, [booking]);

  // Sent exactly as typed, blanks included; it shows once the room relays it.
  const send = () => {
    if (text === '') return;
    channel.current?.sendChatMessage(text);
    setText('');
  };

  return (
    <View style={styles.page}>
      <ChatAppBar
        name={`${booking?.passenger?.name ?? ''} ${booking?.passenger?.surname ?? ''}`}
        status="offline"
        onBack={() => router.pop(2)}
      />
      <View style={styles.body}>
        <Image source={require('../../../../assets/images/chat_wallpaper.png')} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={[styles.notice, { width: width * 0.9 }]}>
          <Text style={styles.noticeText}>
            This chat program is for business communication only. All messages are considered company property and may be subject to review.
          </Text>
        </View>
        <ChatMessageList messages={messages} height={chatListHeight(height)} />
        <ChatInputBar text={text} onChangeText={setText} onSend={send} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  body: { flex: 1, justifyContent: 'space-between' },
  notice: { alignSelf: 'center', backgroundColor: VLColors.white, borderRadius: 12, padding: 12, marginTop: 12 },
  noticeText: { fontSize: 12, color: VLColors.labelGrey, textAlign: 'center' },
});
