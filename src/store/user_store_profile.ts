// The profile details of `UserStore`: contact details, profile, jobs, schools, interests and the
// profile picture.
import type { RawAxiosRequestHeaders } from "axios";
import { applicationIdentifier } from "../app/settings";
import { readFormDate } from "../components/form_date_read";
import { isJsonMap, type JsonMap } from "../models/json_reader";
import { UserModel } from "../models/user_model";
import { backendCall, RefusedAnswerError } from "../services/backend_call";
import { headerSets } from "../services/headers";
import { type Envelope, MalformedAnswerError, type SharedClient } from "../services/http";
import { UserStoreNotifications } from "./user_store_notifications";
import { makeLayer, type UserStoreOptions } from "./user_store_session";

const UPLOAD_PATH = "account/uploadfile?uploadType=message";
/** The shared client's defaults that the upload keeps; it leaves every other one off its request. */
const UPLOAD_KEEPS = new Set(["authorization", "applicationid", "content-type"]);

export class UserStoreProfile extends UserStoreNotifications {
  constructor(options?: UserStoreOptions) {
    super(options);
    makeLayer(
      this,
      "updateContactInfo saveProfile addOrUpdateJob addOrUpdateSchool deleteJob deleteSchool " +
        "getInterests addInterestPost deleteInterest addInterest removeInterest uploadImage",
    );
  }

  async updateContactInfo(
    email: string,
    phone: string | null,
    cellPhone: string | null,
    about: string,
  ): Promise<Envelope> {
    return this.call({
      path: "Account/UpdateContactInfo",
      headers: () => headerSets.signedIn(this.requireToken(), this.requireLanguage()),
      body: { contactInfo: { email, phone, cellPhone, about } },
    });
  }

  async saveProfile(values: JsonMap): Promise<Envelope> {
    return this.call({ path: "Account/UpdateProfile", body: values });
  }

  /** Dates are typed "dd/MM/yyyy" and sent "yyyy-MM-dd"; a date that does not exist is sent as null. */
  async addOrUpdateJob(
    firmName: string,
    position: string,
    dateStart: string,
    dateEnd: string,
    id: string | null,
  ): Promise<Envelope> {
    return this.call({
      path: "Account/AddOrUpdateJob",
      body: { firmName, position, dateStart: readFormDate(dateStart), dateEnd: readFormDate(dateEnd), id },
    });
  }

  async addOrUpdateSchool(
    title: string,
    department: string,
    dateStart: string,
    dateEnd: string,
    id: string | null,
  ): Promise<Envelope> {
    return this.call({
      path: "Account/AddOrUpdateSchool",
      body: { title, department, dateStart: readFormDate(dateStart), dateEnd: readFormDate(dateEnd), id },
    });
  }

  async deleteJob(id: string): Promise<Envelope> {
    return this.call({
      path: "Account/RemoveJob",
      body: { id },
      apply: () => {
        this._jobs = this._jobs.filter((job) => job.id !== id);
      },
    });
  }

  async deleteSchool(id: string): Promise<Envelope> {
    return this.call({
      path: "Account/RemoveSchool",
      body: { id },
      apply: () => {
        this._schools = this._schools.filter((school) => school.id !== id);
      },
    });
  }

  /** The interests matching `term` (an empty term asks for all). */
  async getInterests(term: string | null): Promise<unknown[]> {
    const envelope = await this.call({
      path: "Account/SearchInterests",
      body: { searchTerm: term === "" ? null : term },
    });
    if (envelope.hasError) throw new RefusedAnswerError(envelope);
    const items = isJsonMap(envelope.data) ? envelope.data.items : undefined;
    if (!Array.isArray(items)) throw new MalformedAnswerError('no "data"."items" list');
    return items;
  }

  /** Whether the backend added the interest. */
  async addInterestPost(title: string): Promise<boolean> {
    const envelope = await this.call({ path: "Account/AddInterest", body: { title } });
    return !envelope.hasError;
  }

  /** Whether the backend removed the interest; the account's own list follows. */
  async deleteInterest(title: string): Promise<boolean> {
    const envelope = await this.call({
      path: "Account/RemoveInterest",
      body: { title },
      apply: () => {
        const interests = this.userModel?.data?.user?.interests;
        const i = interests ? interests.indexOf(title) : -1;
        if (!interests || i < 0) return;
        interests.splice(i, 1);
        this.userModel = Object.assign(new UserModel(), this.userModel);
      },
    });
    return !envelope.hasError;
  }

  addInterest(title: string): void {
    this._interests.push(title);
  }

  removeInterest(title: string): void {
    const i = this._interests.indexOf(title);
    if (i >= 0) this._interests.splice(i, 1);
  }

  /**
   * Uploads a picture through the shared client and returns the backend's name for it. Its headers
   * are set on this request only; the client's defaults stay as they are.
   */
  async uploadImage(file: Blob): Promise<string | null> {
    const client = this.sharedClient();
    const form = new FormData();
    form.append("avatar", new Blob([file], { type: "image/jpg" }), "avatar.jpg");
    const envelope = await backendCall({
      headers: () => this.uploadHeaders(client),
      send: async (headers) => {
        const response = await client.post(UPLOAD_PATH, form, { headers });
        return { status: response.status, decode: () => response.data };
      },
    });
    if (envelope.hasError) throw new RefusedAnswerError(envelope);
    if (envelope.data !== null && typeof envelope.data !== "string") {
      throw new MalformedAnswerError('"data" is not a text');
    }
    return envelope.data;
  }

  private uploadHeaders(client: SharedClient): RawAxiosRequestHeaders {
    const headers: RawAxiosRequestHeaders = {};
    for (const name of Object.keys(client.defaults.headers.common)) {
      if (!UPLOAD_KEEPS.has(name.toLowerCase())) headers[name] = false;
    }
    // An empty content type lets the client write the multipart type with its boundary.
    return {
      ...headers,
      Authorization: `Bearer ${this.token}`,
      applicationID: applicationIdentifier,
      "content-type": "",
    };
  }
}
