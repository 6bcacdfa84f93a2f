import { ChangeNotifier } from '../core/change_notifier';
import { createModelToken } from '../core/model_scope';

/** The app-wide login state that views watch: the bearer token, "" when nobody is logged in. */
export class UserInfoModel extends ChangeNotifier {
  private token: string;

  constructor(oauthToken = '') {
    super();
    this.token = oauthToken;
  }

  get oauthToken(): string {
    return this.token;
  }

  get isLogin(): boolean {
    return this.token !== '';
  }

  /** An empty token changes nothing; any other notifies, also when it is the same token. */
  login(token: string): void {
    if (token === '') return;
    this.token = token;
    this.notifyListeners();
  }

  /** Notifies also when nobody was logged in. */
  logout(): void {
    this.token = '';
    this.notifyListeners();
  }
}

/** Finds the app-wide `UserInfoModel` above a view, or through `navigatorKey`. */
export const USER_INFO_MODEL = createModelToken<UserInfoModel>('UserInfoModel');
