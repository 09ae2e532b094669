/*
 * Converts the flat account row between reply map and object. Each key is checked for its type but
 * not for its content, so an empty string or an odd date passes as sent.
 */
import { read, type Int, type JsonMap } from '../reader';

/** The account row. */
export class User {
  id: Int | null = null;
  loginCode: string | null = null;
  loginPhone: string | null = null;
  userName: string | null = null;
  avatar: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  birthday: string | null = null;
  sex: Int | null = null;
  address: string | null = null;
  actualName: string | null = null;
  userType: string | null = null;
  firstLogin: Int | null = null;

  static fromJson(m: JsonMap): User {
    const r = new User();
    // Can be a bigint past 2^53, and 5n === 5 is false in JavaScript, so code comparing ids must
    // allow for both types.
    r.id = read.int(m, 'id');
    r.loginCode = read.text(m, 'loginCode');
    r.loginPhone = read.text(m, 'loginPhone');
    r.userName = read.text(m, 'userName');
    r.avatar = read.text(m, 'avatar');
    r.email = read.text(m, 'email');
    r.phone = read.text(m, 'phone');
    r.birthday = read.text(m, 'birthday');
    r.sex = read.int(m, 'sex');
    r.address = read.text(m, 'address');
    r.actualName = read.text(m, 'actualName');
    // Text, while sex and firstLogin are integers: a reply with userType 1 throws ReadError, and
    // so does one with firstLogin true.
    r.userType = read.text(m, 'userType');
    r.firstLogin = read.int(m, 'firstLogin');
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      loginCode: this.loginCode,
      loginPhone: this.loginPhone,
      userName: this.userName,
      avatar: this.avatar,
      email: this.email,
      phone: this.phone,
      birthday: this.birthday,
      sex: this.sex,
      address: this.address,
      actualName: this.actualName,
      userType: this.userType,
      firstLogin: this.firstLogin,
    };
  }
}
