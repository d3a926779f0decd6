import { makeObservable, observable } from "mobx";

/** The signed-in user's message groups. Creating it sends no request. */
export class ChatStore {
  _chats: Record<string, unknown>[] = [];
  modelChats: unknown[] = [];
  _isLoading = false;
  _sendLoading = false;

  constructor() {
    makeObservable(
      this,
      { _chats: observable, modelChats: observable, _isLoading: observable, _sendLoading: observable },
      { name: "_ChatStore" },
    );
  }

  get chats(): Record<string, unknown>[] {
    return this._chats;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get sendLoading(): boolean {
    return this._sendLoading;
  }
}
