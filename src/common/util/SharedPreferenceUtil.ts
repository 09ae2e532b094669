import { platform } from '../../platform';

/** The only door to the device's key-value store. */
export class SharedPreferenceUtil {
  static setString(key: string, value: string): Promise<boolean> {
    return platform.store.setString(key, value);
  }

  static getString(key: string): Promise<string | null> {
    return platform.store.getString(key);
  }

  static setInt(key: string, value: number): Promise<boolean> {
    return platform.store.setInt(key, value);
  }

  static getInt(key: string): Promise<number | null> {
    return platform.store.getInt(key);
  }

  static remove(key: string): Promise<boolean> {
    return platform.store.remove(key);
  }

  /** Empties the whole store; the key is not looked at. */
  static clear(_key: string): Promise<boolean> {
    return platform.store.clear();
  }
}
