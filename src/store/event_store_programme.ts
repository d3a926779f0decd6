// The agenda of `EventStore`: programme and speaker filters with their filtered lists, the user's
// favourites, ratings and sub-event registrations, and the programme item the detail page shows.
import { computed } from "mobx";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { push } from "../platform/push";
import { filterPrograms, filterSpeakers } from "./event_filters";
import {
  defineReaders,
  type EventRequest,
  type EventStoreOptions,
  listOf,
  logFailure,
  makeLayer,
  requireText,
  textId,
} from "./event_store_base";
import { EventStoreContent } from "./event_store_content";

export class EventStoreProgramme extends EventStoreContent {
  declare readonly saloonId: string;
  declare readonly searchTermProgram: string;
  declare readonly showFavoritesProgram: boolean;
  declare readonly subEventId: string;
  /** The programme item the programme item page shows. */
  declare readonly programDetail: JsonMap | null;
  declare readonly searchTerm: string;
  declare readonly showFavorites: boolean;
  declare readonly favoritedPrograms: unknown[];
  declare readonly favoritedSpeakers: unknown[];
  declare readonly myRates: JsonMap[];
  declare readonly mySubEvents: JsonMap[];
  /** Hall filter of the programme: one hall's "id", "" for all. */
  _saloonId = "";
  _searchTermProgram = "";
  _showFavoritesProgram = false;
  /** Sub-event filter of the programme: one sub-event's "id", "" for none. */
  _subEventId = "";
  _programDetail: JsonMap | null = null;
  /** Search text of the speaker list. */
  _searchTerm = "";
  _showFavorites = false;
  /** Ids of the user's favourite programme items and speakers, once each. */
  _favoritedPrograms: unknown[] = [];
  _favoritedSpeakers: unknown[] = [];
  _myRates: JsonMap[] = [];
  _mySubEvents: JsonMap[] = [];

  constructor(options?: EventStoreOptions) {
    super(options);
    makeLayer(
      this,
      "setDay setSaloon setSubEvent setSearchTermProgram setShowFavoritesProgram setSearchTerm setShowFavs " +
        "setProgramDetail addFavoriteSpeaker deleteFavoriteSpeaker addFavoriteProgram deleteFavoriteProgram " +
        "deleteRate getFavorites getMyRates getMySubEvents registerToSubEvent toggleSpeakerFav toggleProgramFav",
      { getPrograms: computed, speakers: computed },
    );
  }

  /** The programme items of the selected day that pass the sub-event, favourites, hall and search filters. */
  get getPrograms(): JsonMap[] {
    return filterPrograms(this);
  }

  /** The speakers that match the search text, narrowed to the favourites when they are on. */
  get speakers(): JsonMap[] {
    return filterSpeakers(this);
  }

  protected override clearEventScope(): void {
    super.clearEventScope();
    this._saloonId = "";
    this._subEventId = "";
    this._programDetail = null;
    this.clearPersonalLists();
  }

  /** The signed-in user's favourites, ratings and registrations go. */
  protected clearPersonalLists(): void {
    this._favoritedPrograms = [];
    this._favoritedSpeakers = [];
    this._myRates = [];
    this._mySubEvents = [];
  }

  setDay(id: string): void {
    requireText(id, "A day id");
    this._dayId = id;
  }

  setSaloon(id: string): void {
    requireText(id, "A hall id");
    this._saloonId = id;
  }

  setSubEvent(id: string): void {
    requireText(id, "A sub-event id");
    this._subEventId = id;
  }

  setSearchTermProgram(text: string): void {
    this._searchTermProgram = text;
  }

  setShowFavoritesProgram(flag: boolean): void {
    this._showFavoritesProgram = flag;
  }

  setSearchTerm(text: string): void {
    this._searchTerm = text;
  }

  setShowFavs(flag: boolean): void {
    this._showFavorites = flag;
  }

  /** Hands a programme item to the detail page and tags the push subscription with it. */
  setProgramDetail(item: JsonMap): void {
    const id = textId(item);
    if (id === null) throw new TypeError('A programme item needs a text "id"');
    this._programDetail = item;
    const eventId = textId(this._event);
    if (eventId !== null)
      push()
        .setTag(`programDetail-${id}-${eventId}`, 1)
        .catch((e) => logFailure("push tag", e));
  }

  addFavoriteSpeaker(id: unknown): void {
    if (!this._favoritedSpeakers.includes(id)) this._favoritedSpeakers.push(id);
  }

  deleteFavoriteSpeaker(index: number): void {
    this._favoritedSpeakers.splice(index, 1);
  }

  addFavoriteProgram(id: unknown): void {
    if (!this._favoritedPrograms.includes(id)) this._favoritedPrograms.push(id);
  }

  deleteFavoriteProgram(index: number): void {
    this._favoritedPrograms.splice(index, 1);
  }

  /** Removes every rating with this id; the list is replaced. */
  deleteRate(id: unknown): void {
    this._myRates = this._myRates.filter((rate) => rate.id !== id);
  }

  /** A personal read of the active event: language falling back to "en", no body. */
  private personal(path: string, token: string | null, apply: EventRequest["apply"]) {
    return this.call({ path, language: "orEn", headers: "event", token, apply });
  }

  async getFavorites(token: string | null): Promise<void> {
    await this.personal("Participant/GetFavorites", token, (data) => {
      const speakers = listOf(data, "speakerIDs", "Participant/GetFavorites");
      const programs = listOf(data, "programIDs", "Participant/GetFavorites");
      this._favoritedSpeakers = [...new Set(speakers)];
      this._favoritedPrograms = [...new Set(programs)];
    });
  }

  async getMyRates(token: string | null): Promise<void> {
    await this.personal("Participant/GetMyProgramRates", token, (data) => {
      this._myRates = listOf(data, "items", "Participant/GetMyProgramRates");
    });
  }

  async getMySubEvents(token: string | null): Promise<void> {
    await this.personal("Participant/GetMySubEventRegistrations", token, (data) => {
      this._mySubEvents = listOf(data, "items", "Participant/GetMySubEventRegistrations");
    });
  }

  /** Registers the user to the sub-event of the programme item held; the registrations reload after. */
  async registerToSubEvent(token: string | null): Promise<void> {
    const detail = this._programDetail;
    if (!isJsonMap(detail)) throw new Error("No programme item is held");
    await this.call({
      path: "Participant/RegisterToSubEvent",
      body: { subEventID: detail.subEventID },
      language: "required",
      headers: "eventWithBody",
      token,
    });
    this.getMySubEvents(token).catch((error) => logFailure("sub-event registrations reload", error));
  }

  /** The backend flips the favourite and answers its new state; nothing changes before that. */
  async toggleSpeakerFav(speakerId: unknown, token: string | null): Promise<void> {
    await this.toggleFavorite(speakerId, "speaker", token);
  }

  async toggleProgramFav(programId: unknown, token: string | null): Promise<void> {
    await this.toggleFavorite(programId, "program", token);
  }

  private async toggleFavorite(id: unknown, type: "speaker" | "program", token: string | null) {
    await this.call({
      path: "Participant/ToggleFavorite",
      body: { id, type },
      language: "required",
      headers: "eventScoped",
      token,
      apply: (data) => {
        const held = type === "speaker" ? this._favoritedSpeakers : this._favoritedPrograms;
        const i = held.indexOf(id);
        if (data === true && i < 0) held.push(id);
        if (data !== true && i >= 0) held.splice(i, 1);
      },
    });
  }
}

defineReaders(
  EventStoreProgramme,
  "saloonId searchTermProgram showFavoritesProgram subEventId programDetail searchTerm showFavorites " +
    "favoritedPrograms favoritedSpeakers myRates mySubEvents",
);
