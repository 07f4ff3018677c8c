import { UserModel } from '../model/account/user';

/** A user with nothing set but the account-opening state "not opened", for tests to fill in. */
export const blankUser: UserModel = { ...UserModel.fromJson({}), accountOpen: 0 };
