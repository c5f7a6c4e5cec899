// Asynchronous key-value storage of texts on the device.

export interface StoragePort {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  removeItem(key: string): Promise<void>;
  /** Every key that holds a value, in no particular order. */
  getAllKeys(): Promise<string[]>;
}
