// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ContactUser } from "./contact_modal";
import { JsonFormatError, JsonTypeError } from "./json_reader";
import { NotificationPayload } from "./NotificationPayload";
import { NotificationItem, RelatedEvent, RelatedUser } from "./notification";
import {
  ActivatedEvents,
  ConfirmationItems,
  ContactInfo,
  Data,
  Detail,
  ExternalLogins,
  ForgotPasswords,
  Jobs,
  Schools,
  User,
  UserModel,
  ValidationErrors,
} from "./user_model";

// An "Account/Get" answer with every key, in the order the records write them.
const accountAnswer = `{
  "validationErrors": [{"key": "email", "value": "E-posta adresi doğrulanmadı"}],
  "hasError": false,
  "message": null,
  "data": {
    "applicationID": "5f2d8c1a9b3e4d7f6a0c1b2e",
    "slug": "event-companion",
    "user": {
      "searchTerms": ["ayşe yılmaz", "ayse.yilmaz@example.com"],
      "fullName": "Ayşe Yılmaz", "firstName": "Ayşe", "lastName": "Yılmaz",
      "email": "ayse.yilmaz@example.com", "image": "users/ayse.jpg", "password": null,
      "emailConfirmed": true, "notifications": true, "showMeOnAPP": false,
      "playerID": "c0ffee-01", "languageCode": "tr", "phoneNumber": "+905321234567",
      "phoneNumberConfirmed": false, "passwordUpdateDate": "2024-11-02T10:15:00",
      "activatedEvents": [{"eventID": "event-tip-2025", "createDate": "2025-01-15T10:00:00"}],
      "externalLogins": [{"providerID": "fb-1029", "provider": 1, "createDate": "2023-05-20T08:00:00"}],
      "forgotPasswords": [{"resetToken": null, "createDate": "2025-01-05T08:00:00",
        "expireDate": "2025-01-06T08:00:00", "isUsed": true, "isDisabled": false}],
      "confirmationItems": [{"type": 2, "confirmationKey": null, "createDate": "2025-01-05T08:00:00",
        "expireDate": "2025-01-05T09:00:00", "isUsed": false, "isDisabled": false}],
      "activatedEventIDs": ["event-tip-2025"],
      "detail": {"gender": 2, "birthDate": "1988-04-12T00:00:00"},
      "contactInfo": {"email": "ayse.yilmaz@example.com", "phone": null, "cellPhone": "+905321234567",
        "about": "Kardiyoloji uzmanı"},
      "schools": [{"id": "school-1", "title": "Ege Üniversitesi", "department": "Tıp Fakültesi",
        "dateStart": "2006-09-15", "dateEnd": "2012-06-30", "createDate": "2023-05-21T09:05:00"}],
      "jobs": [{"id": "job-1", "firmName": "Anadolu Sağlık Grubu", "position": "Kardiyoloji Uzmanı",
        "dateStart": "2019-09-01", "dateEnd": null, "createDate": "2023-05-21T09:00:00"}],
      "interests": ["Kardiyoloji", "Dijital Sağlık"],
      "id": "user-ayse", "createDate": "2023-05-20T08:00:00", "updateDate": "2025-01-10T12:00:00",
      "recordStatus": 1
    },
    "unreadNotifications": 3,
    "unreadMessages": 2
  }
}`;

/**
 * Keys must stand in the order in which toJson writes them, because the round trip compares text.
 * Each nested record is filled in, as a null one would be dropped on writing, and there is no
 * "details" key, since that is read but not written.
 */
const notificationJson = `{
  "type": 1, "userID": "user-ayse", "title": "Mehmet Demir gönderinizi beğendi.", "image": "users/mehmet.jpg",
  "isRead": false, "isInvalid": false, "relatedEventID": "event-tip-2025", "relatedUserID": "user-mehmet",
  "relatedItemID": "post-101",
  "relatedEvent": {"id": "event-tip-2025", "image": null, "title": "Ulusal Tıp Kongresi 2025"},
  "relatedUser": {"id": "user-mehmet", "image": "users/mehmet.jpg", "title": "Mehmet Demir", "isFollowed": true},
  "relatedItem": {"id": "post-101", "image": null, "title": "Kongrenin ilk gününden notlar"},
  "relatedItem2": {"id": "comment-7", "image": null, "title": "Teşekkürler"},
  "id": "notification-02", "createDate": "2025-02-26T09:12:00", "updateDate": "2025-02-26T09:12:00",
  "recordStatus": 1
}`;

/** The same JSON text, key order included. */
const sameText = (value: unknown) => JSON.stringify(value);

// The samples hold their nested lists and records as real values. A null there would read
// correctly but disappear on writing, and the comparison would fail.
describe("round trips", () => {
  it.each([
    ["UserModel", accountAnswer, UserModel.fromJson],
    ["NotificationItem", notificationJson, NotificationItem.fromJson],
  ])("%s writes back exactly what it read, keys in order", (_name, text, read) => {
    // Parsing first removes the line breaks and spacing of the sample, so only keys, values and
    // their order are left to compare.
    const json = JSON.parse(text);
    // Comparing serialized text is stricter than toEqual: it also fails when two keys swap places.
    expect(sameText(read(json).toJson())).toBe(sameText(json));
  });

  // Each instanceof check shows that a nested value went through its own fromJson and is not the
  // raw JSON object.
  it("reads nested records into their types and keeps dates as text", () => {
    const model = UserModel.fromJson(JSON.parse(accountAnswer));
    const user = model.data?.user;
    expect(user).toBeInstanceOf(User);
    expect(user?.jobs?.[0]).toBeInstanceOf(Jobs);
    expect(user?.contactInfo).toBeInstanceOf(ContactInfo);
    // A Date would not equal this string, so the check also guards against converting the field or
    // changing its format.
    expect(user?.detail?.birthDate).toBe("1988-04-12T00:00:00");
    expect(model.validationErrors?.[0]).toBeInstanceOf(ValidationErrors);
    expect(model.data?.unreadMessages).toBe(2);
  });
});

// An empty object shows which keys are written without a value. Texts, numbers and flags appear as
// null, while nested records and lists of records are missing. In User, the text lists
// searchTerms, activatedEventIDs and interests are listed, but activatedEvents, jobs and schools
// are not.
describe("keys written by a record read from {}", () => {
  it.each([
    ["UserModel", UserModel.fromJson, ["hasError", "message"]],
    ["Data", Data.fromJson, ["applicationID", "slug", "unreadNotifications", "unreadMessages"]],
    [
      "User",
      User.fromJson,
      [
        "searchTerms",
        "fullName",
        "firstName",
        "lastName",
        "email",
        "image",
        "password",
        "emailConfirmed",
        "notifications",
        "showMeOnAPP",
        "playerID",
        "languageCode",
        "phoneNumber",
        "phoneNumberConfirmed",
        "passwordUpdateDate",
        "activatedEventIDs",
        "interests",
        "id",
        "createDate",
        "updateDate",
        "recordStatus",
      ],
    ],
    ["Detail", Detail.fromJson, ["gender", "birthDate"]],
    ["ContactInfo", ContactInfo.fromJson, ["email", "phone", "cellPhone", "about"]],
    ["Jobs", Jobs.fromJson, ["id", "firmName", "position", "dateStart", "dateEnd", "createDate"]],
    ["Schools", Schools.fromJson, ["id", "title", "department", "dateStart", "dateEnd", "createDate"]],
    ["ActivatedEvents", ActivatedEvents.fromJson, ["eventID", "createDate"]],
    ["ExternalLogins", ExternalLogins.fromJson, ["providerID", "provider", "createDate"]],
    [
      "ForgotPasswords",
      ForgotPasswords.fromJson,
      ["resetToken", "createDate", "expireDate", "isUsed", "isDisabled"],
    ],
    [
      "ConfirmationItems",
      ConfirmationItems.fromJson,
      ["type", "confirmationKey", "createDate", "expireDate", "isUsed", "isDisabled"],
    ],
    ["ValidationErrors", ValidationErrors.fromJson, ["key", "value"]],
    [
      "NotificationItem",
      NotificationItem.fromJson,
      [
        "type",
        "userID",
        "title",
        "image",
        "isRead",
        "isInvalid",
        "relatedEventID",
        "relatedUserID",
        "relatedItemID",
        "id",
        "createDate",
        "updateDate",
        "recordStatus",
      ],
    ],
    ["RelatedUser", RelatedUser.fromJson, ["id", "image", "title", "isFollowed"]],
    ["RelatedEvent", RelatedEvent.fromJson, ["id", "image", "title"]],
    ["ContactUser", ContactUser.fromJson, ["id", "fullName", "image"]],
  ])("%s", (_name, read: (json: unknown) => { toJson(): Record<string, unknown> }, keys) => {
    const written = read({}).toJson();
    // Arrays are compared by position, so moving a field in toJson fails here as well as adding or
    // removing one.
    expect(Object.keys(written)).toEqual(keys);
    // Strict comparison with null means that a key holding undefined would fail, although it would
    // vanish from the JSON text.
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });
});

describe("absent and empty values", () => {
  // Fields are spread after the id, so a case can replace it; otherwise each record has a valid id
  // and differs only in the fields under test.
  const user = (fields: Record<string, unknown>) => User.fromJson({ id: "user-ayse", ...fields });

  // Each row gives the input, the key to look at, the value expected on the record and the value
  // expected in the output. Undefined in the last column means that the key must be missing.
  // Absent interests are therefore written as null, whereas absent jobs are not written, and an
  // empty list survives in both.
  it.each([
    ["no interests", {}, "interests", null, null],
    ["empty interests", { interests: [] }, "interests", [], []],
    ["no jobs", {}, "jobs", null, undefined],
    ["empty jobs", { jobs: [] }, "jobs", [], []],
    ["null detail", { detail: null }, "detail", null, undefined],
  ] as const)("%s", (_case, fields, key, field, written) => {
    const record = user(fields);
    expect(record[key]).toEqual(field);
    const json = record.toJson();
    // Absence needs its own check, because comparing json[key] with undefined could not tell a
    // missing key from one that holds undefined.
    if (written === undefined) expect(json).not.toHaveProperty(key);
    else expect(json[key]).toEqual(written);
  });

  // The account answer has two levels, and the outer one must stay usable when the inner one is
  // null, so that hasError can still be read.
  it("an answer with null data keeps hasError and message but writes no data", () => {
    const model = UserModel.fromJson({ hasError: true, message: null, data: null });
    expect(model.data).toBeNull();
    // The strict form is needed: toEqual would also accept an output with a data key holding
    // undefined.
    expect(model.toJson()).toStrictEqual({ hasError: true, message: null });
  });

  it('reads "showMeOnAPP" only with its exact spelling', () => {
    // The key with the other spelling is ignored, not refused, so the flag stays null and no error
    // is thrown.
    expect(user({ showMeOnApp: true }).showMeOnAPP).toBeNull();
    expect(user({ showMeOnAPP: true }).showMeOnAPP).toBe(true);
  });

  it('reads a notification\'s "details" but never writes it', () => {
    const item = NotificationItem.fromJson({ id: "n1", details: "Harika bir özet" });
    expect(item.details).toBe("Harika bir özet");
    expect(item.toJson()).not.toHaveProperty("details");
    // A related record that was never given is left out too, but for another reason: it is null,
    // while details has a value and is still not written.
    expect(item.toJson()).not.toHaveProperty("relatedUser");
  });
});

// One bad value makes the read throw, with no default put in its place. The expected patterns show
// how a place is named: record and key for a field, as in User.fullName, and an index for a list
// element, as in searchTerms[1], counted from 0. For the job with id 7, the message names Jobs.id,
// the innermost record.
describe("wrong JSON types fail the whole read", () => {
  // Each read is wrapped in a function, so it throws inside the assertion and not while the table
  // is being built.
  it.each([
    ["a text field holding a number", () => User.fromJson({ fullName: 42 }), /User\.fullName: expected text/],
    [
      "an integer held as text",
      () => Data.fromJson({ unreadMessages: "2" }),
      /unreadMessages: expected integer/,
    ],
    ["a real number for an integer", () => Data.fromJson({ unreadMessages: 2.5 }), /got real number/],
    ["a flag held as text", () => User.fromJson({ emailConfirmed: "true" }), /expected true or false/],
    ["a null in a list of texts", () => User.fromJson({ searchTerms: ["a", null] }), /searchTerms\[1\]/],
    ["a list held as an object", () => User.fromJson({ jobs: {} }), /User\.jobs: expected a list/],
    [
      "a list element that is no object",
      () => User.fromJson({ schools: ["x"] }),
      /schools\[0\]: expected an object/,
    ],
    [
      "a nested record held as a list",
      () => User.fromJson({ detail: [] }),
      /User\.detail: expected an object/,
    ],
    ["a deep wrong type", () => UserModel.fromJson({ data: { user: { jobs: [{ id: 7 }] } } }), /Jobs\.id/],
    ["data held as text", () => UserModel.fromJson({ data: "x" }), /UserModel\.data/],
    [
      "a notification type held as text",
      () => NotificationItem.fromJson({ type: "1" }),
      /type: expected integer/,
    ],
    ["a related user's flag", () => RelatedUser.fromJson({ isFollowed: 1 }), /isFollowed/],
    ["a contact id held as a number", () => ContactUser.fromJson({ id: 5 }), /ContactUser\.id/],
    ["a record that is no object", () => UserModel.fromJson([]), /UserModel: expected an object/],
  ])("%s", (_case, read, message) => {
    expect(read).toThrow(JsonTypeError);
    // The function runs a second time here, as one toThrow call checks either the class or the
    // text. The pattern need only match a part of the message.
    expect(read).toThrow(message);
  });

  it("names the place and the type, never the value", () => {
    // For the number 123456 the message reports its JSON type, integer. Texts of this kind may end
    // up in logs, so a password must not be quoted in them.
    expect(() => User.fromJson({ password: 123456 })).toThrow("User.password: expected text, got integer");
  });
});

// The payload is more lenient than the other records about its type: the text "16" is read as 16
// here, while NotificationItem refuses "1".
describe("push notification payload", () => {
  // The last row shows that a leading minus sign is accepted in the text form, so "-3" gives -3.
  it.each([
    [16, 16],
    ["16", 16],
    ["-3", -3],
  ])("reads type %j as %i", (type, expected) => {
    const payload = NotificationPayload.fromJson({ type, eventID: "event-tip-2025", postOwnerID: null });
    expect(payload.type).toBe(expected);
    expect(payload.eventID).toBe("event-tip-2025");
  });

  // A payload without a usable type is refused as a whole, whereas NotificationItem reads a
  // missing type as null. The error class differs as well: JsonFormatError here, JsonTypeError for
  // the other fields.
  it.each([
    ["a real number", { type: 7.5 }],
    ["a word", { type: "seven" }],
    ["null", { type: null }],
    ["no type", {}],
    ["a list", { type: [16] }],
  ])("fails with a format error for %s", (_case, json) => {
    expect(() => NotificationPayload.fromJson(json)).toThrow(JsonFormatError);
  });

  it("type-checks the keys it drops", () => {
    // The type is valid in both reads, so the error can only come from the extra key: 9 and false
    // stand where a text or null is expected. In the tests above, a null postOwnerID passes.
    expect(() => NotificationPayload.fromJson({ type: 1, postOwnerID: 9 })).toThrow(JsonTypeError);
    expect(() => NotificationPayload.fromJson({ type: 1, applicationID: false })).toThrow(JsonTypeError);
  });
});

// The constructor takes id, full name and image by position. The first two are both texts, so the
// compiler would not notice if they were swapped; this test would.
it("builds a contact from its three values", () => {
  expect(new ContactUser("user-elif", "Elif Kaya", null).toJson()).toStrictEqual({
    id: "user-elif",
    fullName: "Elif Kaya",
    image: null,
  });
});
