import type { TypeAdapter } from '../../../domain/qz_base_entity';

/**
 * The embedded record store: a home folder and the adapters of the record
 * types it knows. No collection is opened yet: nothing is stored so far.
 */
export class RecordStore {
  private homePath: string | null = null;
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();

  get home(): string | null {
    return this.homePath;
  }

  init(home: string): void {
    this.homePath = home;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const existing = this.adapters.get(adapter.typeId);
    if (existing) {
      if (existing.equals(adapter)) return;
      throw new Error(`Type id ${adapter.typeId} is already taken by ${existing.constructor.name}`);
    }
    this.adapters.set(adapter.typeId, adapter as TypeAdapter<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  adapterFor(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }
}
