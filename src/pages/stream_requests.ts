// The live-room road's requests: the plain client with the signed-in header set and no "eventID".
// Joining a live room takes three answers (the record, its speakers, the join token); the viewer
// opens only when all three say yes.
import { apiRoot } from "../app/settings";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { backendCall, plainTransport } from "../services/backend_call";
import { headerSets } from "../services/headers";
import type { Envelope } from "../services/http";

export interface StreamScope {
  token: string | null;
  language: string | null;
}

/** POSTs `body` to the API root + `path` without "eventID"; refusals resolve, failures reject. */
export function postStreamCall(path: string, body: unknown, scope: StreamScope): Promise<Envelope> {
  return backendCall({
    send: plainTransport("POST", apiRoot + path, body),
    headers: () => {
      if (scope.language === null) throw new Error("No request language: UserStore.language is not set");
      return headerSets.signedIn(scope.token, scope.language);
    },
  });
}

/** "LiveStream/Load" {"skip": 0, "take": 10}: the first ten live rooms. */
export async function getStreams(scope: StreamScope): Promise<JsonMap[]> {
  const answer = await postStreamCall("LiveStream/Load", { skip: 0, take: 10 }, scope);
  const items = isJsonMap(answer.data) ? answer.data.items : undefined;
  if (answer.hasError !== false || !Array.isArray(items)) {
    throw new StreamRefusal(answer, 'LiveStream/Load: no "data"."items"');
  }
  return items.filter(isJsonMap);
}

/** An answer that refused, or held not what the road needs; `answer` is shown when it says why. */
export class StreamRefusal extends Error {
  constructor(
    readonly answer: Envelope,
    message: string,
  ) {
    super(message);
  }
}

/** The route arguments of the viewer. */
export interface StreamArgs {
  channelId: string;
  stream: JsonMap;
  publishers: JsonMap[];
  isRecording: boolean | null;
  token: string;
  publisherId: number;
}

/** Get, GetPublishers and Join of one live room, in that order; the first refusal ends it. */
export async function joinStream(
  id: string,
  isRecording: boolean | null,
  scope: StreamScope,
): Promise<StreamArgs> {
  const body = { id };
  const record = await postStreamCall("LiveStream/Get", body, scope);
  const item = isJsonMap(record.data) ? record.data.item : undefined;
  if (record.hasError !== false || !isJsonMap(item))
    throw new StreamRefusal(record, "LiveStream/Get: no item");
  const speakers = await postStreamCall("LiveStream/GetPublishers", body, scope);
  const items = isJsonMap(speakers.data) ? speakers.data.items : undefined;
  if (speakers.hasError !== false || !Array.isArray(items)) {
    throw new StreamRefusal(speakers, "LiveStream/GetPublishers: no items");
  }
  const join = await postStreamCall("LiveStream/Join", body, scope);
  const data = isJsonMap(join.data) ? join.data : {};
  const token = data.token;
  const publisherId = data.publisherID;
  if (
    join.hasError !== false ||
    typeof token !== "string" ||
    token === "" ||
    typeof publisherId !== "number"
  ) {
    throw new StreamRefusal(join, "LiveStream/Join: no token or uid");
  }
  return {
    channelId: id,
    stream: item,
    publishers: items.filter(isJsonMap),
    isRecording,
    token,
    publisherId,
  };
}
