import { ChangeNotifier } from '../../core/bloc/change_notifier';
import type { Message } from '../../core/model/message';

/** The store of the followed ride's chat messages, in order of arrival; one lives in the app state (`useMessageProvider()`). */
export class MessageProvider extends ChangeNotifier {
  private list: Message[] = [];

  get messages(): readonly Message[] {
    return this.list;
  }

  addMessage(message: Message): void {
    // A new array per change, so a screen that compares snapshots sees the change.
    this.list = [...this.list, message];
    this.notifyListeners();
  }

  /**
   * Empties the store without telling the listeners: the room's history follows at once on a
   * (re)join, and the chat list shows the emptied store at its next rebuild.
   */
  clear(): void {
    this.list = [];
  }
}
