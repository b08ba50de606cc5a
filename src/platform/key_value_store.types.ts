/** Small, non-secret preferences (the chosen locale). Never put a credential here. */
export interface KeyValueStoreFacility {
  /** The stored value, or null when there is none or it cannot be read. */
  getItem(key: string): Promise<string | null>;
  /** Stores the value; a failure is only logged. */
  setItem(key: string, value: string): Promise<void>;
}
