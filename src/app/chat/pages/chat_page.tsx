import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState, useMessageProvider, usePendingChatMessages, useSession } from '../../../app_state';
import { useNotifier } from '../../../core/bloc/hooks';
import type { BookingDetailResponse } from '../../../core/model/response/booking_detail';
import { VLColors } from '../../../design_system/colors';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { KeyboardAvoiding } from '../../../design_system/widgets/keyboard_avoiding';
import { router } from '../../../router/router';
import { ConnectionLostBar } from '../../widgets/connection_lost_bar';
import { ChatSession } from '../chat_session';
import { ChatAppBar } from '../widgets/chat_app_bar';
import { ChatInputBar } from '../widgets/chat_input_bar';
import { ChatMessageList } from '../widgets/chat_message_list';

/** The list's share of the screen: more of a tall screen. */
export function chatListHeight(screenHeight: number): number {
  return screenHeight * (screenHeight > 800 ? 0.65 : 0.53);
}

/**
 * The ride's chat, over a connection of its own that sends and stores what the room relays (as
 * the tracking screen's beneath it does, when it has one); it shows the store, then the partner's
 * messages that are still on their way.
 */
export function ChatPage({ extra }: { extra: BookingDetailResponse }) {
  const booking = extra.booking;
  const state = useAppState();
  const [session] = useState(() => new ChatSession(booking, { messages: state.messages, pending: state.pendingChat }));
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  useNotifier(session);
  const [text, setText] = useState('');
  const { messages } = useMessageProvider();
  const pending = usePendingChatMessages();
  const { currentDealer } = useSession();
  // The window's current size: it shrinks with a smaller window, and the fractions follow it.
  const { width, height } = useWindowDimensions();

  // Sent exactly as typed, blanks included; it shows as on its way until the room relays it.
  const send = () => {
    if (session.send(text)) setText('');
  };
  const retry = useCallback((id: number) => session.retry(id), [session]);

  return (
    <KeyboardAvoiding style={styles.page}>
      <ChatAppBar
        name={`${booking?.passenger?.name ?? ''} ${booking?.passenger?.surname ?? ''}`}
        status="offline"
        onBack={() => router.pop(2)}
      />
      <ConnectionLostBar lost={session.connectionLost} sessionEnded={session.sessionEnded} />
      <View style={styles.body}>
        <DecorativeImage
          source={require('../../../../assets/images/chat_wallpaper.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
        <View style={[styles.notice, { width: width * 0.9 }]}>
          <Text style={styles.noticeText}>
            This chat program is for business communication only. All messages are considered company property and may be subject to review.
          </Text>
        </View>
        <ChatMessageList
          messages={messages}
          pending={session.room === undefined ? [] : pending.of(session.room)}
          partnerName={currentDealer?.name ?? ''}
          onRetry={retry}
          height={chatListHeight(height)}
        />
        <ChatInputBar text={text} onChangeText={setText} onSend={send} />
      </View>
    </KeyboardAvoiding>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  body: { flex: 1, justifyContent: 'space-between' },
  notice: { alignSelf: 'center', backgroundColor: VLColors.white, borderRadius: 12, padding: 12, marginTop: 12 },
  noticeText: { fontSize: 12, color: VLColors.labelGrey, textAlign: 'center' },
});
