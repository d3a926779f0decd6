// The account records of the "Account/Get" answer. Fields carry their JSON key names and are read
// and written in declaration order; every field may be null.
import { type JsonMap, JsonReader, whenSet } from "./json_reader";

/**
 * One key and value pair from the envelope's `validationErrors` list. Both halves are plain texts,
 * and nothing in this model ties a key to a field of `User`.
 */
export class ValidationErrors {
  key: string | null = null;
  value: string | null = null;

  /**
   * Names the class instead of using `this`, because `UserModel.fromJson` passes this function on
   * as a bare value, which is no longer bound to the class. The readers of the other nested
   * records are passed the same way and need the same care.
   */
  static fromJson(json: unknown): ValidationErrors {
    const r = new JsonReader(json, "ValidationErrors");
    const e = new ValidationErrors();
    e.key = r.text("key");
    e.value = r.text("value");
    return e;
  }

  /**
   * Names each key by hand, so a new field has to be declared, read in `fromJson` and written
   * here. If either of the last two is forgotten, the value is lost between reading and writing
   * without a compile error.
   */
  toJson(): JsonMap {
    return { key: this.key, value: this.value };
  }
}

/**
 * `User` holds this as a single record that may be null, so callers have to check the record
 * itself before they read its fields.
 */
export class Detail {
  /**
   * An integer code that is carried through as it is; this class checks no range and gives the
   * numbers no meaning.
   */
  gender: number | null = null;
  /**
   * Stays a text and is not turned into a `Date`, so no time zone shift can creep in between
   * reading and writing.
   */
  birthDate: string | null = null;

  static fromJson(json: unknown): Detail {
    const r = new JsonReader(json, "Detail");
    const d = new Detail();
    d.gender = r.integer("gender");
    d.birthDate = r.text("birthDate");
    return d;
  }

  toJson(): JsonMap {
    return { gender: this.gender, birthDate: this.birthDate };
  }
}

/**
 * Separate from the `email` and `phoneNumber` that `User` holds directly: each is read from its
 * own key, and nothing here copies a change from one place to the other.
 */
export class ContactInfo {
  email: string | null = null;
  phone: string | null = null;
  cellPhone: string | null = null;
  about: string | null = null;

  static fromJson(json: unknown): ContactInfo {
    const r = new JsonReader(json, "ContactInfo");
    const c = new ContactInfo();
    c.email = r.text("email");
    c.phone = r.text("phone");
    c.cellPhone = r.text("cellPhone");
    c.about = r.text("about");
    return c;
  }

  toJson(): JsonMap {
    return { email: this.email, phone: this.phone, cellPhone: this.cellPhone, about: this.about };
  }
}

/**
 * One job entry. The profile tab handles it together with `Schools` as the union `Jobs | Schools`
 * and reads `id`, `dateStart` and `dateEnd` without asking which class it has, so these names and
 * types must stay alike in both.
 */
export class Jobs {
  /**
   * May be null. The profile tab then keys the row by its position, for example `new-0` for an
   * entry at index 0.
   */
  id: string | null = null;
  firmName: string | null = null;
  position: string | null = null;
  dateStart: string | null = null;
  /**
   * May be null, and this class puts no substitute date in its place. The entry row passes the
   * value on to `periodText` together with the translated `new_keys.continue` text.
   */
  dateEnd: string | null = null;
  createDate: string | null = null;

  static fromJson(json: unknown): Jobs {
    const r = new JsonReader(json, "Jobs");
    const j = new Jobs();
    j.id = r.text("id");
    j.firmName = r.text("firmName");
    j.position = r.text("position");
    j.dateStart = r.text("dateStart");
    j.dateEnd = r.text("dateEnd");
    j.createDate = r.text("createDate");
    return j;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      firmName: this.firmName,
      position: this.position,
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      createDate: this.createDate,
    };
  }
}

/**
 * Differs from `Jobs` only in its two descriptive texts: `title` and `department` stand where the
 * other has `firmName` and `position`.
 */
export class Schools {
  id: string | null = null;
  title: string | null = null;
  department: string | null = null;
  dateStart: string | null = null;
  dateEnd: string | null = null;
  createDate: string | null = null;

  static fromJson(json: unknown): Schools {
    const r = new JsonReader(json, "Schools");
    const s = new Schools();
    s.id = r.text("id");
    s.title = r.text("title");
    s.department = r.text("department");
    s.dateStart = r.text("dateStart");
    s.dateEnd = r.text("dateEnd");
    s.createDate = r.text("createDate");
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      department: this.department,
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      createDate: this.createDate,
    };
  }
}

/**
 * Pairs an event ID with a creation date. `User.activatedEventIDs` is read from a key of its own
 * and not derived from these records, so the two lists can differ.
 */
export class ActivatedEvents {
  eventID: string | null = null;
  createDate: string | null = null;

  static fromJson(json: unknown): ActivatedEvents {
    const r = new JsonReader(json, "ActivatedEvents");
    const a = new ActivatedEvents();
    a.eventID = r.text("eventID");
    a.createDate = r.text("createDate");
    return a;
  }

  toJson(): JsonMap {
    return { eventID: this.eventID, createDate: this.createDate };
  }
}

export class ExternalLogins {
  /**
   * A text, while the similarly named `provider` is an integer; the two are read with different
   * reader methods and are not interchangeable.
   */
  providerID: string | null = null;
  provider: number | null = null;
  createDate: string | null = null;

  static fromJson(json: unknown): ExternalLogins {
    const r = new JsonReader(json, "ExternalLogins");
    const e = new ExternalLogins();
    e.providerID = r.text("providerID");
    e.provider = r.integer("provider");
    e.createDate = r.text("createDate");
    return e;
  }

  toJson(): JsonMap {
    return { providerID: this.providerID, provider: this.provider, createDate: this.createDate };
  }
}

/**
 * Expiry, use and disabling are three independent values. Nothing here compares `expireDate` with
 * the clock, so a record past its date can still have both flags false.
 */
export class ForgotPasswords {
  resetToken: string | null = null;
  createDate: string | null = null;
  expireDate: string | null = null;
  isUsed: boolean | null = null;
  isDisabled: boolean | null = null;

  static fromJson(json: unknown): ForgotPasswords {
    const r = new JsonReader(json, "ForgotPasswords");
    const f = new ForgotPasswords();
    f.resetToken = r.text("resetToken");
    f.createDate = r.text("createDate");
    f.expireDate = r.text("expireDate");
    f.isUsed = r.flag("isUsed");
    f.isDisabled = r.flag("isDisabled");
    return f;
  }

  toJson(): JsonMap {
    return {
      resetToken: this.resetToken,
      createDate: this.createDate,
      expireDate: this.expireDate,
      isUsed: this.isUsed,
      isDisabled: this.isDisabled,
    };
  }
}

/**
 * Repeats the dates and flags of `ForgotPasswords` without a shared base class, so a change to the
 * common part has to be made in both.
 */
export class ConfirmationItems {
  type: number | null = null;
  confirmationKey: string | null = null;
  createDate: string | null = null;
  expireDate: string | null = null;
  isUsed: boolean | null = null;
  isDisabled: boolean | null = null;

  static fromJson(json: unknown): ConfirmationItems {
    const r = new JsonReader(json, "ConfirmationItems");
    const c = new ConfirmationItems();
    c.type = r.integer("type");
    c.confirmationKey = r.text("confirmationKey");
    c.createDate = r.text("createDate");
    c.expireDate = r.text("expireDate");
    c.isUsed = r.flag("isUsed");
    c.isDisabled = r.flag("isDisabled");
    return c;
  }

  toJson(): JsonMap {
    return {
      type: this.type,
      confirmationKey: this.confirmationKey,
      createDate: this.createDate,
      expireDate: this.expireDate,
      isUsed: this.isUsed,
      isDisabled: this.isDisabled,
    };
  }
}

/** The user profile. */
export class User {
  /**
   * Stays null when the answer has no list, unlike `Stream.searchTerms`, which falls back to an
   * empty one. Check for null before looping over it.
   */
  searchTerms: string[] | null = null;
  fullName: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  email: string | null = null;
  image: string | null = null;
  password: string | null = null;
  emailConfirmed: boolean | null = null;
  notifications: boolean | null = null;
  showMeOnAPP: boolean | null = null;
  playerID: string | null = null;
  languageCode: string | null = null;
  phoneNumber: string | null = null;
  phoneNumberConfirmed: boolean | null = null;
  passwordUpdateDate: string | null = null;
  activatedEvents: ActivatedEvents[] | null = null;
  externalLogins: ExternalLogins[] | null = null;
  forgotPasswords: ForgotPasswords[] | null = null;
  confirmationItems: ConfirmationItems[] | null = null;
  activatedEventIDs: string[] | null = null;
  detail: Detail | null = null;
  contactInfo: ContactInfo | null = null;
  schools: Schools[] | null = null;
  jobs: Jobs[] | null = null;
  interests: string[] | null = null;
  id: string | null = null;
  createDate: string | null = null;
  updateDate: string | null = null;
  recordStatus: number | null = null;

  /**
   * Starts from a user whose fields are all null and fills it key by key, leaving nested records
   * to the `fromJson` of their own class. If a read throws, the half-filled user is never
   * returned.
   */
  static fromJson(json: unknown): User {
    const r = new JsonReader(json, "User");
    const u = new User();
    u.searchTerms = r.texts("searchTerms");
    u.fullName = r.text("fullName");
    u.firstName = r.text("firstName");
    u.lastName = r.text("lastName");
    u.email = r.text("email");
    u.image = r.text("image");
    u.password = r.text("password");
    u.emailConfirmed = r.flag("emailConfirmed");
    u.notifications = r.flag("notifications");
    u.showMeOnAPP = r.flag("showMeOnAPP");
    u.playerID = r.text("playerID");
    u.languageCode = r.text("languageCode");
    u.phoneNumber = r.text("phoneNumber");
    u.phoneNumberConfirmed = r.flag("phoneNumberConfirmed");
    u.passwordUpdateDate = r.text("passwordUpdateDate");
    u.activatedEvents = r.list("activatedEvents", ActivatedEvents.fromJson);
    u.externalLogins = r.list("externalLogins", ExternalLogins.fromJson);
    u.forgotPasswords = r.list("forgotPasswords", ForgotPasswords.fromJson);
    u.confirmationItems = r.list("confirmationItems", ConfirmationItems.fromJson);
    u.activatedEventIDs = r.texts("activatedEventIDs");
    // This field and the next hold one object each, hence `record` and not the `list` used for the
    // arrays around them.
    u.detail = r.record("detail", Detail.fromJson);
    u.contactInfo = r.record("contactInfo", ContactInfo.fromJson);
    u.schools = r.list("schools", Schools.fromJson);
    u.jobs = r.list("jobs", Jobs.fromJson);
    u.interests = r.texts("interests");
    u.id = r.text("id");
    u.createDate = r.text("createDate");
    u.updateDate = r.text("updateDate");
    u.recordStatus = r.integer("recordStatus");
    return u;
  }

  /**
   * `searchTerms`, `activatedEventIDs` and `interests` go into the result by reference, so
   * changing one of those arrays in the result changes this user too.
   */
  toJson(): JsonMap {
    // Plain fields are written even when null: a new `User` gives `fullName: null`. The nested
    // records and record lists go through `whenSet`, whose result is spread in place, so that
    // helper decides what is added for them.
    return {
      searchTerms: this.searchTerms,
      fullName: this.fullName,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      image: this.image,
      password: this.password,
      emailConfirmed: this.emailConfirmed,
      notifications: this.notifications,
      showMeOnAPP: this.showMeOnAPP,
      playerID: this.playerID,
      languageCode: this.languageCode,
      phoneNumber: this.phoneNumber,
      phoneNumberConfirmed: this.phoneNumberConfirmed,
      passwordUpdateDate: this.passwordUpdateDate,
      ...whenSet("activatedEvents", this.activatedEvents),
      ...whenSet("externalLogins", this.externalLogins),
      ...whenSet("forgotPasswords", this.forgotPasswords),
      ...whenSet("confirmationItems", this.confirmationItems),
      activatedEventIDs: this.activatedEventIDs,
      ...whenSet("detail", this.detail),
      ...whenSet("contactInfo", this.contactInfo),
      ...whenSet("schools", this.schools),
      ...whenSet("jobs", this.jobs),
      interests: this.interests,
      id: this.id,
      createDate: this.createDate,
      updateDate: this.updateDate,
      recordStatus: this.recordStatus,
    };
  }
}

/** The account data: the answer's "data". */
export class Data {
  applicationID: string | null = null;
  slug: string | null = null;
  user: User | null = null;
  /**
   * This count and the next sit beside `user`, not inside it, so they can be read even when `user`
   * is null.
   */
  unreadNotifications: number | null = null;
  unreadMessages: number | null = null;

  static fromJson(json: unknown): Data {
    const r = new JsonReader(json, "Data");
    const d = new Data();
    d.applicationID = r.text("applicationID");
    d.slug = r.text("slug");
    d.user = r.record("user", User.fromJson);
    d.unreadNotifications = r.integer("unreadNotifications");
    d.unreadMessages = r.integer("unreadMessages");
    return d;
  }

  toJson(): JsonMap {
    return {
      applicationID: this.applicationID,
      slug: this.slug,
      ...whenSet("user", this.user),
      unreadNotifications: this.unreadNotifications,
      unreadMessages: this.unreadMessages,
    };
  }
}

/** The answer envelope of "Account/Get". */
export class UserModel {
  validationErrors: ValidationErrors[] | null = null;
  /**
   * Has three states, because null is possible besides true and false; a test for `=== false` does
   * not match an answer that left the flag null.
   */
  hasError: boolean | null = null;
  message: string | null = null;
  data: Data | null = null;

  /**
   * The entry point for a whole answer: one call builds the tree from the envelope through `Data`
   * and `User` down to the jobs, schools and other nested records.
   */
  static fromJson(json: unknown): UserModel {
    const r = new JsonReader(json, "UserModel");
    const m = new UserModel();
    m.validationErrors = r.list("validationErrors", ValidationErrors.fromJson);
    m.hasError = r.flag("hasError");
    m.message = r.text("message");
    // May be null, so `data` and then `data.user` both need a check before the profile is reached.
    m.data = r.record("data", Data.fromJson);
    return m;
  }

  toJson(): JsonMap {
    return {
      ...whenSet("validationErrors", this.validationErrors),
      hasError: this.hasError,
      message: this.message,
      ...whenSet("data", this.data),
    };
  }
}
