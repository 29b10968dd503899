import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import { userModelCovert } from '../common/utils/dataCovert';
import type { UserModel } from '../model/UserModel';
import { isIOS } from '../platform/detection';
import { Application } from '../common/config/Application';

export class User {
  token = '';
  userInfo: UserModel | null = null;
  isNotInShenHe: boolean;
  countTest = 3;

  constructor() {
    // Only iOS honours the review answer; elsewhere the full app shows from the start,
    // so a failed or late review request never leaves the review variant on.
    this.isNotInShenHe = !isIOS;
    makeObservable(
      this,
      {
        token: observable,
        userInfo: observableRef,
        isNotInShenHe: observable,
        countTest: observable,
        isLogin: computed,
        isVIP: computed,
        setToken: action,
        setUserInfo: action,
        loginOut: action,
        setShenHeStatus: action,
      },
      { name: '_User' },
    );
  }

  get isLogin(): boolean {
    return this.token !== '' && this.userInfo !== null && (this.userInfo.uid ?? 0) > 0;
  }

  get isVIP(): boolean {
    return (this.userInfo?.userType ?? 0) > 0;
  }

  setToken(token: string): void {
    void Application.sp?.putString('qvaccesstoken', token);
    this.token = token;
  }

  /** Converts the server's user map (null clears the user) and saves it; a map that does not convert throws and changes nothing. */
  setUserInfo(map: unknown): void {
    const record = map === null || map === undefined ? null : userModelCovert(map);
    this.userInfo = record;
    void Application.sp?.putString('userInfo', record === null ? 'null' : JSON.stringify(record.toJson()));
  }

  loginOut(): void {
    this.setToken('');
    this.setUserInfo(null);
  }

  setShenHeStatus(notInShenHe: boolean): void {
    this.isNotInShenHe = isIOS ? notInShenHe : true;
  }

  toString(): string {
    return (
      'countTest: ' +
      this.countTest +
      ',\ntoken: ' +
      // The text form goes to debug logs, which never carry the token itself.
      (this.token === '' ? '' : '******') +
      ',\nuserInfo: ' +
      String(this.userInfo) +
      ',\nisNotInShenHe: ' +
      this.isNotInShenHe +
      ',\nisLogin: ' +
      this.isLogin +
      ',\nisVIP: ' +
      this.isVIP +
      '\n    '
    );
  }
}

export const appStore = new User();
