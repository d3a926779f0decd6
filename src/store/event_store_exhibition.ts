// The exhibition of `EventStore`: the stands with their hall and search filters, the stand the
// stand pages show with its gallery, and the documents with their category and search filters.
import { computed, runInAction } from "mobx";
import { service } from "../app/navigator";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { getDocuments } from "./event_filters";
import {
  defineReaders,
  type EventStoreOptions,
  itemOf,
  listOf,
  logFailure,
  makeLayer,
  newRecords,
  requireText,
  textId,
} from "./event_store_base";
import { EventStoreWall } from "./event_store_wall";

const STAND_PAGE = 100;
const STAND_GALLERY_PAGE = 10;

function requireRecord(value: unknown): asserts value is JsonMap {
  if (!isJsonMap(value)) throw new TypeError("A stand must be a JSON object");
}

export class EventStoreExhibition extends EventStoreWall {
  declare readonly stands: JsonMap[];
  declare readonly standSaloons: JsonMap[];
  declare readonly standSaloonId: string;
  declare readonly standSearchTerm: string;
  declare readonly standsLoading: boolean;
  declare readonly stand: JsonMap;
  declare readonly standDetailLoading: boolean;
  declare readonly checkInLoading: boolean;
  declare readonly standGallery: JsonMap[];
  declare readonly standGalleryLoading: boolean;
  declare readonly documentCategoryID: string;
  declare readonly documentSearchTerm: string;
  _stands: JsonMap[] = [];
  /** The halls of the stand list's hall filter. */
  _standSaloons: JsonMap[] = [];
  /** Hall filter of the stand list; "" for all halls. */
  _standSaloonId = "";
  _standSearchTerm = "";
  _standsLoading = false;
  /** The stand the stand pages show: the tapped copy first, then the full record. */
  _stand: JsonMap = {};
  _standDetailLoading = false;
  /** Nothing writes it; the older stand page reads it. */
  _checkInLoading = false;
  _standGallery: JsonMap[] = [];
  _standGalleryLoading = false;
  /** Category filter of the documents; "" for all. */
  _documentCategoryID = "";
  _documentSearchTerm = "";

  constructor(options?: EventStoreOptions) {
    super(options);
    makeLayer(
      this,
      "loadStands getStand reloadStand loadStandGallery setStandSaloon setStandSearchTerm " +
        "setDocumentSearchTerm setDocumentCategory setDocuments setDocumentCategories",
      { getDocuments: computed },
    );
  }

  /** The documents of the chosen category, or of any category while a search text is set. */
  get getDocuments(): JsonMap[] {
    return getDocuments(this);
  }

  protected override clearEventScope(): void {
    super.clearEventScope();
    this._stands = [];
    this._standSaloons = [];
    this._standSaloonId = "";
    this._stand = {};
    this._standGallery = [];
    this._documentCategoryID = "";
  }

  /**
   * One page of the stand list (`reset`: the first) with the hall and search filters, then the
   * halls; both change together once both answers have read. A failure leaves both as they were
   * and is not raised: the result is false then.
   */
  async loadStands(reset: boolean, token: string | null): Promise<boolean> {
    const newest = this.newest("stands");
    const busy = this.flag((on) => {
      this._standsLoading = on;
    }, newest);
    busy(true);
    const current = this.scope(textId(this._event));
    try {
      const page = await this.call({
        path: "Stand/Load",
        body: {
          skip: reset ? 0 : this._stands.length,
          take: STAND_PAGE,
          saloonID: this._standSaloonId === "" ? null : this._standSaloonId,
          searchTerm: this._standSearchTerm === "" ? null : this._standSearchTerm,
        },
        language: "required",
        headers: "eventScoped",
        token,
      });
      await this.call({
        path: "Stand/GetSaloons",
        language: "required",
        headers: "event",
        token,
        apply: (data) => {
          const stands = listOf(page.data, "items", "Stand/Load");
          const saloons = listOf(data, "items", "Stand/GetSaloons");
          if (!newest() || !current()) return;
          this._standSaloons = saloons;
          if (reset) this._stands = newRecords([], stands);
          else this._stands.push(...newRecords(this._stands, stands));
        },
      });
    } catch (error) {
      logFailure("stand list page", error);
      return false;
    } finally {
      runInAction(() => busy(false));
    }
    return true;
  }

  /** Shows the tapped stand at once (opening its page when `navigate`), then loads its full record. */
  async getStand(stand: JsonMap, navigate: boolean, token: string | null): Promise<void> {
    requireRecord(stand);
    const newest = this.newest("stand");
    this._stand = { ...stand };
    if (navigate) service.pushNamed("/new-stand-detail");
    await this.standRecord("Stand/Get", "eventScoped", stand.id, token, (on) => {
      if (on || newest()) this._standDetailLoading = on;
    });
  }

  /** After a check-in: shows the given stand, then its record as the backend has it now. */
  async reloadStand(stand: JsonMap, token: string | null): Promise<void> {
    requireRecord(stand);
    this._stand = { ...stand };
    await this.standRecord("stand/get", "event", stand.id, token);
  }

  /** A stand's record replaces `stand` only while that stand is still the one shown. */
  private standRecord(
    path: string,
    headers: "eventScoped" | "event",
    id: unknown,
    token: string | null,
    busy?: (on: boolean) => void,
  ) {
    return this.call({
      path,
      body: { id },
      language: "required",
      headers,
      token,
      busy,
      apply: (data) => {
        const record = itemOf(data, path);
        if (this._stand.id === id) this._stand = record;
      },
    });
  }

  /** One page of the held stand's media (`reset`: the first); a failure is not raised (false). */
  async loadStandGallery(reset: boolean, token: string | null): Promise<boolean> {
    const newest = this.newest("standGallery");
    const standID = this._stand.id;
    try {
      await this.call({
        path: "Stand/GetGalleries",
        body: { skip: reset ? 0 : this._standGallery.length, take: STAND_GALLERY_PAGE, standID },
        language: "required",
        headers: "eventScoped",
        token,
        busy: this.flag((on) => {
          this._standGalleryLoading = on;
        }, newest),
        apply: (data) => {
          const items = listOf(data, "items", "Stand/GetGalleries");
          if (!newest() || this._stand.id !== standID) return;
          if (reset) this._standGallery = newRecords([], items);
          else this._standGallery.push(...newRecords(this._standGallery, items));
        },
      });
    } catch (error) {
      logFailure("stand gallery page", error);
      return false;
    }
    return true;
  }

  setStandSaloon(id: string): void {
    requireText(id, "A hall id");
    this._standSaloonId = id;
  }

  setStandSearchTerm(text: string): void {
    this._standSearchTerm = text;
  }

  setDocumentSearchTerm(text: string): void {
    this._documentSearchTerm = text;
  }

  setDocumentCategory(id: string): void {
    requireText(id, "A category id");
    this._documentCategoryID = id;
  }

  setDocuments(documents: JsonMap[]): void {
    this._documents = [...documents];
  }

  setDocumentCategories(categories: JsonMap[]): void {
    this._documentCategories = [...categories];
  }
}

defineReaders(
  EventStoreExhibition,
  "stands standSaloons standSaloonId standSearchTerm standsLoading stand standDetailLoading checkInLoading " +
    "standGallery standGalleryLoading documentCategoryID documentSearchTerm",
);
