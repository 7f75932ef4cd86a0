import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { VLColors } from '../../../design_system/colors';
import { Icon } from '../../../design_system/icon';
import { TouchArea } from '../../../design_system/widgets/touch_area';

/** The one-line message field with its send icon. */
export function ChatInputBar({ text, onChangeText, onSend }: { text: string; onChangeText: (text: string) => void; onSend: () => void }) {
  // With submitBehavior "submit" the send key does not blur the field, so the keyboard stays up
  // for the next message. An empty text reaches onSend as well.
  return (
    <View style={styles.bar}>
      <TextInput
        accessibilityLabel="Message"
        placeholder="Message"
        placeholderTextColor={VLColors.fieldHint}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        submitBehavior="submit"
        returnKeyType="send"
        numberOfLines={1}
        style={styles.field}
      />
      <TouchArea accessibilityRole="button" accessibilityLabel="Send" onPress={onSend} style={styles.send}>
        <Icon name="send" size={24} color={VLColors.brand} />
      </TouchArea>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 76, backgroundColor: VLColors.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 12 },
  // No narrower than its text would have it otherwise (a browser's input is 20 letters wide), so the
  // send icon stays on a narrow screen; taller for large text.
  field: { flex: 1, minWidth: 0, minHeight: 44, fontSize: 16, color: VLColors.black },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
