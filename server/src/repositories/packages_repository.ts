// The package catalogue. The four shopping categories are fixed; packages belong to one each.

import type { Db } from '../database/database';
import { statement } from '../database/statements';

export const CATEGORY_IDS: readonly number[] = [1, 2, 3, 4];

/**
 * Mirrors the table's columns by name, because the queries select * and cast the result without
 * converting it. is_one_time_usage is therefore a number, and packageJson reads 1 as true.
 */
export interface PackageRow {
  id: number;
  category_id: number;
  position: number;
  name_en: string;
  name_ar: string;
  name_tr: string;
  description_en: string;
  description_ar: string;
  description_tr: string;
  price_kurus: number;
  max_allowed_order: number;
  is_one_time_usage: number;
  cover_label: string;
}

export class PackagesRepository {
  constructor(private readonly db: Db) {}

  /**
   * Ordered by position, with the id settling equal positions so the order stays stable. A
   * category without packages gives an empty array.
   */
  listByCategory(categoryId: number): PackageRow[] {
    return statement(
      this.db,
      'SELECT * FROM packages WHERE category_id = ? ORDER BY position, id',
    ).all(categoryId) as PackageRow[];
  }

  findById(id: number): PackageRow | undefined {
    return statement(this.db, 'SELECT * FROM packages WHERE id = ?').get(id) as
      PackageRow | undefined;
  }

  /** Inserts or refreshes a catalogue entry by its id (purchases keep pointing at it). */
  upsert(row: PackageRow): void {
    // The @ parameters are filled from the row's properties of the same name. A conflict on the id
    // updates the existing row in place instead of deleting and reinserting it. A new column has
    // to be added to PackageRow, the column list, the values and the SET list; left out of the
    // last, it would be stored on insert but not refreshed afterwards.
    statement(
      this.db,
      `INSERT INTO packages (id, category_id, position, name_en, name_ar, name_tr,
           description_en, description_ar, description_tr, price_kurus, max_allowed_order,
           is_one_time_usage, cover_label)
         VALUES (@id, @category_id, @position, @name_en, @name_ar, @name_tr, @description_en,
           @description_ar, @description_tr, @price_kurus, @max_allowed_order,
           @is_one_time_usage, @cover_label)
         ON CONFLICT (id) DO UPDATE SET
           category_id = excluded.category_id, position = excluded.position,
           name_en = excluded.name_en, name_ar = excluded.name_ar, name_tr = excluded.name_tr,
           description_en = excluded.description_en, description_ar = excluded.description_ar,
           description_tr = excluded.description_tr,
           price_kurus = excluded.price_kurus, max_allowed_order = excluded.max_allowed_order,
           is_one_time_usage = excluded.is_one_time_usage, cover_label = excluded.cover_label`,
    ).run(row);
  }
}
