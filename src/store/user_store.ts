import { action, makeObservable, observable } from "mobx";

/**
 * The signed-in user's session and account data. The account operations are added on top of
 * these fields; the connectivity counter drives the disconnection banner.
 */
export class UserStore {
  _user: Record<string, unknown> = {};
  _interests: string[] = [];
  _jobs: Record<string, unknown>[] = [];
  _schools: Record<string, unknown>[] = [];
  _userObj: Record<string, unknown> = {};
  _isLoading = false;
  _isProfileLoading = false;
  _disconnectedCount = 0;
  language: string | null = null;
  applicationSettings: Record<string, unknown> | null = null;
  token: string | null = null;

  constructor() {
    makeObservable(
      this,
      {
        _user: observable,
        _interests: observable,
        _jobs: observable,
        _schools: observable,
        _userObj: observable,
        _isLoading: observable,
        _isProfileLoading: observable,
        _disconnectedCount: observable,
        language: observable,
        applicationSettings: observable,
        token: observable,
        incrementDisconnected: action,
        resetDisconnected: action,
        setToken: action,
        setLanguage: action,
      },
      { name: "_UserStore" },
    );
  }

  get user(): Record<string, unknown> {
    return this._user;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get disconnectedCount(): number {
    return this._disconnectedCount;
  }

  /** Each failed connectivity probe raises the count by one. */
  incrementDisconnected(): void {
    this._disconnectedCount += 1;
  }

  resetDisconnected(): void {
    this._disconnectedCount = 0;
  }

  setToken(token: string | null): void {
    this.token = token;
  }

  setLanguage(language: string | null): void {
    this.language = language;
  }

  toString(): string {
    return `UserStore{token: ${this.token === null ? "null" : "[redacted]"}, language: ${this.language}, disconnectedCount: ${this._disconnectedCount}}`;
  }
}
