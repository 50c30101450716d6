/*
 * Ties EdAt to type id 1 and its JSON map, calling EdAt.empty for a failed read.
 */
import { EdAt } from '../../../models/ed_at';
import { jsonRecordAdapter } from './json_record_adapter';

export const EdAtAdapter = jsonRecordAdapter({
  typeId: 1,
  kind: EdAt,
  errorMessage: 'EdAt type adapter error:',
  fromJson: EdAt.fromJson,
  toStoreValue: (stamp: EdAt) => stamp.toJson(),
  fallback: EdAt.empty,
});
