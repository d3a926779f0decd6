// The realtime changes of a question wall: a question shown (new, or approved), deleted, or liked.
import { isJsonMap, type JsonMap } from "../models/json_reader";
import type { BusItem } from "../store/socket_store";
import type { Ask } from "./ask_controller";

/** A question of the wall's list built from a "createQuestion" payload (keys in upper camel case). */
export function questionFromEvent(data: JsonMap): JsonMap | null {
  if (typeof data.Id !== "string" || data.Id === "") return null;
  const owner = isJsonMap(data.Owner) ? data.Owner : {};
  return {
    askToSpeakerID: data.AskToSpeakerID,
    participantID: data.ParticipantID,
    userID: data.UserID,
    status: data.Status,
    title: data.Title,
    likeCount: data.LikeCount,
    owner: {
      id: owner.Id,
      image: owner.Image,
      firstName: owner.FirstName,
      lastName: owner.LastName,
      emailConfirmed: owner.EmailConfirmed,
      phoneNumberConfirmed: owner.PhoneNumberConfirmed,
    },
    isLiked: false,
    id: data.Id,
    createDate: data.CreateDate,
    updateDate: data.UpdateDate,
    recordStatus: data.RecordStatus,
  };
}

const positionOf = (store: Ask, id: unknown) => store.questions.findIndex((q) => q.id === id);

/**
 * Applies one item of the event stream to the wall the store holds; items of other kinds, and new
 * questions of other walls, change nothing.
 */
export function applyAskItem(store: Ask, item: BusItem): void {
  const { data } = item;
  switch (item.event) {
    case "createQuestion": {
      const at = positionOf(store, data.Id);
      if (at !== -1) {
        store.confirm(at);
        return;
      }
      if (data.AskToSpeakerID !== store.wallID) return;
      const question = questionFromEvent(data);
      if (question !== null) store.add(question);
      return;
    }
    case "deleteQuestion": {
      const at = positionOf(store, data.Id);
      if (at !== -1) store.delete(at);
      return;
    }
    case "deleteQuestions": {
      if (!Array.isArray(data.IDs)) return;
      for (const id of data.IDs) {
        const at = positionOf(store, id);
        if (at !== -1) store.delete(at);
      }
      return;
    }
    case "toggleLike": {
      if (typeof data.LikeCount !== "number") return;
      store.setLikeCount(data.Id, Math.max(0, data.LikeCount));
      store.sortList();
      return;
    }
  }
}
