import { makeObservable, observable } from "mobx";
import { apiRoot } from "../app/settings";
import { headerSets } from "../services/headers";
import { plainExchange, readEnvelope } from "../services/http";

/** The signed-in user's message groups. Creating it sends no request. */
export class ChatStore {
  _chats: Record<string, unknown>[] = [];
  modelChats: unknown[] = [];
  _isLoading = false;
  _sendLoading = false;

  constructor(private readonly root: string = apiRoot) {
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

  /**
   * Sends a first message to a participant ("Chat/SendMessage"); resolves to the answer's
   * "hasError". A failed request or an answer that is no envelope rejects.
   */
  async sendFirstMessage(
    token: string | null,
    userID: string,
    messageText: string,
    language: string,
  ): Promise<boolean> {
    const exchange = await plainExchange({
      method: "POST",
      url: `${this.root}Chat/SendMessage`,
      headers: headerSets.signedIn(token, language),
      body: { userID, messageText },
    });
    return readEnvelope(exchange.decode()).hasError;
  }
}
