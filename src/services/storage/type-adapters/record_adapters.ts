import type { TypeAdapter, TypeRegistry } from '../engine/type_registry';
import { DoubleRawStringFormattedAdapter } from './double_raw_string_formatted_adapter';
import { EdAtAdapter } from './ed_at_adapter';
import { UserAdapter } from './user_adapter';

/** The app's record adapters in registration order; each is registered once only. */
const recordAdapters: readonly TypeAdapter[] = [
  EdAtAdapter,
  DoubleRawStringFormattedAdapter,
  UserAdapter,
];

export function registerRecordAdapters(registry: TypeRegistry): void {
  for (const adapter of recordAdapters) {
    if (!registry.isRegistered(adapter.typeId)) registry.register(adapter);
  }
}
